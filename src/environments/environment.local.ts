import { Environment } from './environment.model';
import { firebaseConfig } from './firebase.config';

// Development and tests: the back-end simulator on this machine.
export const environment: Environment = {
  production: false,
  firebase: firebaseConfig,
  API_BASE_URL: 'http://127.0.0.1:4443',
};
