import { Environment } from './environment.model';
import { firebaseConfig } from './firebase.config';

export const environment: Environment = {
  production: true,
  firebase: firebaseConfig,
  API_BASE_URL: 'https://crm.example.invalid:4443',
};
