import { deployment } from './deployment';
import { environment as acceptance } from './environment.acceptance';
import { environment as simulator } from './environment.local';
import { firebaseConfig } from './firebase.config';
import { notificationAccount } from './notification-account';

// The test build swaps the production record and the shipped settings for the local ones, so
// those two are read through what every build shares.
describe('build records', () => {
  it('the push project has its documented fields, in order and in form', () => {
    const f = firebaseConfig;
    expect(Object.keys(f).slice(0, 7)).toEqual([
      'apiKey',
      'authDomain',
      'databaseURL',
      'projectId',
      'storageBucket',
      'messagingSenderId',
      'vapidKey',
    ]);
    expect(f.apiKey).toHaveLength(39);
    expect(f.messagingSenderId).toMatch(/^\d{13}$/);
    // The public key of the VAPID standard: an uncompressed P-256 point, 65 bytes.
    expect(f.vapidKey).toMatch(/^[A-Za-z0-9_-]{87}$/);
    const bytes = atob(f.vapidKey.replace(/-/g, '+').replace(/_/g, '/') + '=');
    expect([bytes.length, bytes.charCodeAt(0)]).toEqual([65, 4]);
  });

  it.each([acceptance, simulator])('every build carries the same push project', (env) => {
    expect(env.firebase).toBe(firebaseConfig);
    expect(env.production).toBe(false);
  });

  it('the acceptance build points at an HTTPS origin on port 4443, without a path', () => {
    expect(acceptance.API_BASE_URL).toMatch(/^https:\/\/[a-z0-9.-]+:4443$/);
  });

  it('the deployment has a 32-digit access segment and a 172-character account', () => {
    expect(deployment.accessSegment).toMatch(/^[0-9a-f]{32}$/);
    expect(notificationAccount.password).toMatch(/^[A-Za-z0-9+/=]{172}$/);
    expect(deployment.notificationServiceUrl).toMatch(/^https?:\/\/[a-z0-9.-]+:5443$/);
  });
});
