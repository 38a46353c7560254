/** Where the simulator listens and what it accepts; the app's local build holds the same values. */
export const SIM = {
  host: '127.0.0.1',
  backendPort: Number(process.env['SIM_BACKEND_PORT'] ?? 4443),
  notifyPort: Number(process.env['SIM_NOTIFY_PORT'] ?? 5443),
  /** The app served on this port + N uses data set N (see `state.ts`). */
  appPortBase: 4300,
  accessSegment: '0123456789abcdef0123456789abcdef',
  notificationAccount: {
    email: 'notifiche@sim.local',
    password: 'c2ltdWxhdG9y'.padEnd(172, 'A'),
  },
  clientIds: ['APP ZEF WEB', 'APP ZEF ANDROID', 'APP ZEF IOS'],
  appVersion: '1.0.0',
};

export const BACKEND_PREFIX = `/PramontWebAppWS/webresources/${SIM.accessSegment}/`;
