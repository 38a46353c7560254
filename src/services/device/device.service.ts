import { Injectable, inject } from '@angular/core';
import { APP_VERSION } from '../../environments/version';
import { PlatformService } from './platform.service';
import { describeError } from '../transport/diagnostics';

/**
 * The phone's own facilities (badge, status bar, splash screen, installed version). Each call
 * does nothing outside the native shell and never throws, so the start always goes on.
 */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly platform = inject(PlatformService);

  private get native(): boolean {
    return this.platform.isNativeApp();
  }

  async clearBadge(): Promise<void> {
    if (!this.native) return;
    try {
      const { Badge } = await import('@capawesome/capacitor-badge');
      await Badge.clear();
    } catch (e) {
      console.warn('Badge not available', describeError(e));
    }
  }

  async styleStatusBar(color: string): Promise<void> {
    if (!this.native) return;
    try {
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      await StatusBar.setStyle({ style: Style.Default });
      await StatusBar.setOverlaysWebView({ overlay: false });
      await StatusBar.setBackgroundColor({ color });
    } catch (e) {
      console.warn('Status bar not available', describeError(e));
    }
  }

  async hideSplash(): Promise<void> {
    if (!this.native) return;
    try {
      const { SplashScreen } = await import('@capacitor/splash-screen');
      await SplashScreen.hide();
    } catch (e) {
      console.warn('Splash screen not available', describeError(e));
    }
  }

  /**
   * The installed app's version number, or undefined where it cannot be read. Outside the native
   * shell the web build is what is "installed", so it answers the web build's own version.
   */
  async appVersion(): Promise<string | undefined> {
    if (!this.native) return APP_VERSION;
    try {
      const { App } = await import('@capacitor/app');
      return (await App.getInfo()).version;
    } catch {
      return undefined;
    }
  }
}
