/** The push-messaging project of a build, in the order the vendor's SDK documents it. */
export interface FirebaseConfig {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  vapidKey: string;
  /** The web app's identifier in the project, which current push SDKs require. */
  appId: string;
}

export interface Environment {
  production: boolean;
  firebase: FirebaseConfig;
  /** Scheme, host and port of the back end; no path, no trailing slash. */
  API_BASE_URL: string;
}

/**
 * The notification service's account. Every client logs in with it, so it is public by nature:
 * the deployment limits it to registering and withdrawing devices. Kept apart from the other
 * settings so only the push registration loads it.
 */
export interface NotificationAccount {
  email: string;
  /** 172 Base64 characters, sent exactly as configured. */
  password: string;
}

/** Deployment settings that are the same for every build of a deployment and never shown. */
export interface DeploymentSettings {
  /** Fixed segment of every back-end address: 32 lower-case hexadecimal digits. */
  accessSegment: string;
  /** Notification service: scheme, host and port, no path. */
  notificationServiceUrl: string;
  /** Where the push worker loads the push SDK from; must be on the app's own origin. */
  pushLibraryUrl: string;
  /** App download site: scheme and host, no path. */
  downloadSiteUrl: string;
  /**
   * Which web push facility the browser build talks to: the vendor's service, or the
   * loopback notification service of the local simulator (no vendor network there).
   */
  webPush: 'firebase' | 'loopback';
}
