/** The web build's own version: kept equal to package.json's "version" at each release. */
export const APP_VERSION = '1.0.0';
