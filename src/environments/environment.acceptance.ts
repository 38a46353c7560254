import { Environment } from './environment.model';
import { firebaseConfig } from './firebase.config';

export const environment: Environment = {
  production: false,
  firebase: firebaseConfig,
  API_BASE_URL: 'https://crm-collaudo.example.invalid:4443',
};
