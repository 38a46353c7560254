import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { Observable } from 'rxjs';

/**
 * One place that answers "where are we running". `isPhone` follows the device (user agent),
 * `isNativeApp` only the native shell: a browser on a phone is a phone but not the app.
 */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  private readonly platform = inject(Platform);
  private readonly zone = inject(NgZone);

  isAndroid(): boolean {
    return this.platform.is('android');
  }

  isIOS(): boolean {
    return this.platform.is('ios');
  }

  isPhone(): boolean {
    return this.isAndroid() || this.isIOS();
  }

  isNativeApp(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** The native shell on a phone: native transport, native push, device plugins. */
  isNativePhone(): boolean {
    return this.isNativeApp() && this.isPhone();
  }

  ready(): Promise<string> {
    return this.platform.ready();
  }

  get resume(): Observable<void> {
    return new Observable<void>((sub) => {
      const s = this.platform.resume.subscribe(() => this.zone.run(() => sub.next()));
      return () => s.unsubscribe();
    });
  }
}
