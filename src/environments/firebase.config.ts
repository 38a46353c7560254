import { FirebaseConfig } from './environment.model';

// Placeholder project: replaced by the deployment's own values at release time.
export const firebaseConfig: FirebaseConfig = {
  apiKey: 'AIzaSyPLACEHOLDER-000000000000000000000',
  authDomain: 'crm-placeholder.firebaseapp.com',
  databaseURL: 'https://crm-placeholder.firebaseio.com',
  projectId: 'crm-placeholder',
  storageBucket: 'crm-placeholder.appspot.com',
  messagingSenderId: '1000000000000',
  vapidKey:
    'BPlaceholderVapidKeyAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
  appId: '1:1000000000000:web:0000000000000000000000',
};
