/**
 * What the platform services take from the build's configuration. The configuration sits above
 * them (src/core/config.ts), so start-up hands it down (src/app/startup.ts) before anything is
 * drawn; the services read it when first used.
 */
export interface PlatformSettings {
  /** The login service's tenant and this app's client id there. */
  login: { domain: string; clientId: string };
  /** JSON text of a Firebase web app configuration; empty on builds without one. */
  firebaseWebConfig: string;
  /** Where the question pages' MathJax and pictures come from, which offline frames ask for. */
  files: { mathJaxUrl: string; bucketS3: string };
}

let settings: PlatformSettings | undefined;

export function providePlatformSettings(value: PlatformSettings): void {
  settings = value;
}

export function platformSettings(): PlatformSettings {
  if (!settings)
    throw new Error('A platform service was used before start-up gave it its settings');
  return settings;
}
