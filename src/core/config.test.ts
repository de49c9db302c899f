/*
 * Checks which build setting feeds which field of the configuration record, by evaluating the real
 * app.config under a controlled environment and passing its extra values through readConfig. Each
 * build clears the app's settings, sets its own and restores the environment afterwards, so the
 * cases stay independent.
 */
import type { ExpoConfig } from 'expo/config';
import { readConfig, type AppConfig } from './config';

/** The configuration record the app gets from a build made with `env` as its only build settings. */
function buildWith(env: Record<string, string>): AppConfig {
  const saved = { ...process.env };
  for (const key of Object.keys(process.env)) {
    // Settings of the machine running the tests would otherwise reach the record and could fill
    // fields expected to be empty.
    if (key.startsWith('MAVREN_APP_') || key === 'ENVIRONMENT') delete process.env[key];
  }
  Object.assign(process.env, env);
  try {
    let expoConfig!: ExpoConfig;
    // A fresh module registry makes app.config evaluate again; a cached copy would still hold an
    // earlier case's values.
    jest.isolateModules(() => {
      expoConfig = jest.requireActual('../../app.config').default;
    });
    return readConfig(expoConfig.extra);
  } finally {
    process.env = saved;
  }
}

describe('the configuration record', () => {
  it.each([
    ['auth0.domain', 'MAVREN_APP_AUTH0_DOMAIN'],
    ['auth0.clientId', 'MAVREN_APP_AUTH0_CLIENT_ID'],
    ['auth0.audience', 'MAVREN_APP_AUTH0_AUDIENCE'],
    ['environment', 'ENVIRONMENT'],
    ['graphqlAPI', 'MAVREN_APP_GRAPHQL_API'],
    ['bucketS3', 'MAVREN_APP_IMAGES_BUCKET_S3_URL'],
    ['sentryDSN', 'MAVREN_APP_SENTRY_DSN'],
    ['codePushIOSKey', 'MAVREN_APP_CODE_PUSH_IOS_KEY'],
    ['codePushAndroidKey', 'MAVREN_APP_CODE_PUSH_ANDROID_KEY'],
    ['amplitudeApiKey', 'MAVREN_APP_AMPLITUDE_KEY'],
  ])('takes %s from the build setting %s', (field, key) => {
    // A dotted name is walked part by part: "auth0.domain" reads auth0 first, then its domain.
    const read = (built: AppConfig) =>
      field.split('.').reduce<unknown>((value, part) => (value as never)[part], built);
    expect(read(buildWith({ [key]: 'value-of-' + key }))).toBe('value-of-' + key);
  });

  it('has no fallbacks: a build without settings leaves every value empty but the fixed scope', () => {
    const built = buildWith({});
    const { auth0, links, ...rest } = built;
    expect(auth0).toEqual({
      domain: '',
      clientId: '',
      audience: '',
      scope: 'openid offline_access profile email',
    });
    for (const value of [...Object.values(rest), ...Object.values(links)]) expect(value).toBe('');
  });
});
