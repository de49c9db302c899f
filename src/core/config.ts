import Constants from 'expo-constants';

export interface AppConfig {
  auth0: { domain: string; clientId: string; scope: string; audience: string };
  environment: string;
  graphqlAPI: string;
  bucketS3: string;
  sentryDSN: string;
  codePushIOSKey: string;
  codePushAndroidKey: string;
  amplitudeApiKey: string;
  /** Where the Amplitude client sends its batches (empty: the service's own address). */
  amplitudeServerUrl: string;
  /** Cookie domain of the Amplitude web client, a dot followed by the maker's domain. */
  amplitudeDomain: string;
  /** JSON text of a Firebase web app configuration; empty on builds without one. */
  firebaseWebConfig: string;
  mathJaxUrl: string;
  links: {
    websiteHome: string;
    websiteAbout: string;
    contact: string;
    facebook: string;
    rateIOS: string;
    rateAndroid: string;
  };
}

type Extra = Partial<Omit<AppConfig, 'auth0' | 'links'>> & {
  auth0?: Partial<AppConfig['auth0']>;
  links?: Partial<AppConfig['links']>;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Builds the configuration record from the values embedded at build time. */
export function readConfig(extra: Extra | undefined): AppConfig {
  const e = extra ?? {};
  const links = e.links ?? {};
  return {
    auth0: {
      domain: text(e.auth0?.domain),
      clientId: text(e.auth0?.clientId),
      scope: 'openid offline_access profile email',
      audience: text(e.auth0?.audience),
    },
    environment: text(e.environment),
    graphqlAPI: text(e.graphqlAPI),
    bucketS3: text(e.bucketS3),
    sentryDSN: text(e.sentryDSN),
    codePushIOSKey: text(e.codePushIOSKey),
    codePushAndroidKey: text(e.codePushAndroidKey),
    amplitudeApiKey: text(e.amplitudeApiKey),
    amplitudeServerUrl: text(e.amplitudeServerUrl),
    amplitudeDomain: text(e.amplitudeDomain),
    firebaseWebConfig: text(e.firebaseWebConfig),
    mathJaxUrl: text(e.mathJaxUrl),
    links: {
      websiteHome: text(links.websiteHome),
      websiteAbout: text(links.websiteAbout),
      contact: text(links.contact),
      facebook: text(links.facebook),
      rateIOS: text(links.rateIOS),
      rateAndroid: text(links.rateAndroid),
    },
  };
}

export const config: AppConfig = readConfig(Constants.expoConfig?.extra as Extra | undefined);
