import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'it.norvessa.crm',
  appName: 'Norvessa CRM',
  webDir: 'dist/crm/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    // The native transport carries every back-end request inside the phone app.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
