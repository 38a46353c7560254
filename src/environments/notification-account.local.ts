import { NotificationAccount } from './environment.model';

// The simulator's account (simulator/config.ts holds the same one).
export const notificationAccount: NotificationAccount = {
  email: 'notifiche@sim.local',
  password: 'c2ltdWxhdG9y'.padEnd(172, 'A'),
};
