// Build settings of a web build that talks to the development server at `url` (login at `authUrl`).
export function devBuildSettings({ url, authUrl, environment = 'development' }) {
  const site = 'https://www.mavren.app';
  const utm = (campaign) => `utm_source=mavren&utm_medium=mavren-app&utm_campaign=${campaign}`;
  return {
    ENVIRONMENT: environment,
    // Development builds carry the development pages (/dev/components, /dev/questions).
    EXPO_PUBLIC_MAVREN_DEV_PAGES: environment === 'development' ? '1' : '',
    MAVREN_APP_AUTH0_DOMAIN: new URL(authUrl).host,
    MAVREN_APP_AUTH0_CLIENT_ID: 'mavren-dev',
    MAVREN_APP_AUTH0_AUDIENCE: 'https://api.mavren.dev/graphql',
    MAVREN_APP_GRAPHQL_API: `${url}/graphql`,
    MAVREN_APP_IMAGES_BUCKET_S3_URL: url,
    MAVREN_APP_SENTRY_DSN: `${url.replace('://', '://devpublickey@')}/1`,
    MAVREN_APP_CODE_PUSH_IOS_KEY: 'development-ios',
    MAVREN_APP_CODE_PUSH_ANDROID_KEY: 'development-android',
    MAVREN_APP_AMPLITUDE_KEY: 'development-amplitude-key',
    MAVREN_APP_AMPLITUDE_SERVER_URL: `${url}/dev/amplitude/2/httpapi`,
    // A cookie domain cannot name an IP address: the development build lets the client use the page's host.
    MAVREN_APP_AMPLITUDE_DOMAIN: '',
    MAVREN_APP_FIREBASE_WEB_CONFIG: '',
    MAVREN_APP_MATHJAX_URL: `${url}/mathjax/tex-mml-chtml.js`,
    MAVREN_APP_WEBSITE_LINK_HOME: `${site}/?${utm('home-screen')}`,
    MAVREN_APP_WEBSITE_LINK_ABOUT: `${site}/?${utm('about-screen')}`,
    MAVREN_APP_CONTACT_LINK: `${site}/contact/?${utm('about-screen')}`,
    MAVREN_APP_FACEBOOK_LINK: 'https://www.facebook.com/mavrenapp',
    MAVREN_APP_RATE_LINK_IOS: 'itms-apps://apps.apple.com/app/id6450000000',
    MAVREN_APP_RATE_LINK_ANDROID: 'market://details?id=app.mavren',
  };
}
