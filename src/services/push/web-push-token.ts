/*
 * Binds the push service's web push token to one of two interchangeable implementations, chosen by
 * the deployment settings.
 */
import { InjectionToken } from '@angular/core';
import { deployment } from '../../environments/deployment';
import { environment } from '../../environments/environment';
import { FirebaseWebPush } from './firebase-web-push';
import { LoopbackWebPush } from './loopback-web-push';
import type { WebPushFacility } from './web-push';

/** The facility of this deployment: the vendor's service, or the local simulator's loopback. */
export const WEB_PUSH = new InjectionToken<WebPushFacility>('WebPushFacility', {
  providedIn: 'root',
  // Runs once, at the first injection. Any webPush value other than 'loopback' selects Firebase,
  // whose constructor starts loading the SDK immediately.
  factory: () =>
    deployment.webPush === 'loopback'
      ? new LoopbackWebPush(
          deployment.notificationServiceUrl,
          deployment.pushLibraryUrl,
          environment.firebase,
        )
      : new FirebaseWebPush(environment.firebase, deployment.pushLibraryUrl),
});
