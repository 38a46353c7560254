import { DeploymentSettings } from './environment.model';

// The simulator's values (simulator/config.ts holds the same ones).
export const deployment: DeploymentSettings = {
  accessSegment: '0123456789abcdef0123456789abcdef',
  notificationServiceUrl: 'http://127.0.0.1:5443',
  pushLibraryUrl: '/push-sdk',
  downloadSiteUrl: 'http://127.0.0.1:4443/download',
  webPush: 'loopback',
};
