import { NotificationAccount } from './environment.model';

// Placeholder: the deployment sets its own account. Loaded only by the push registration.
export const notificationAccount: NotificationAccount = {
  email: 'servizio@example.invalid',
  password: 'PLACEHOLDER'.padEnd(172, 'A'),
};
