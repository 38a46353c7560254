import { DeploymentSettings } from './environment.model';

// Placeholders: the real values are set by the deployment and never committed.
export const deployment: DeploymentSettings = {
  accessSegment: '00000000000000000000000000000000',
  notificationServiceUrl: 'https://notifiche.example.invalid:5443',
  pushLibraryUrl: '/push-sdk',
  downloadSiteUrl: 'https://download.example.invalid',
  webPush: 'firebase',
};
