/** The login client the app registers with the development login service. */
export const CLIENT_ID = 'mavren-dev';

/** Audience of the access tokens that the GraphQL API accepts (as with the production API). */
export const AUDIENCE = 'https://api.mavren.dev/graphql';

/** Placeholder in stored question HTML for the picture store's public address. */
export const IMAGES_PLACEHOLDER = '{{IMAGES}}';

/** Largest GraphQL request body we read; the app's biggest request is a few KB. */
export const GRAPHQL_BODY_LIMIT = 100 * 1024;

/** Largest telemetry batch we read (Amplitude batches and Sentry envelopes). */
export const TELEMETRY_BODY_LIMIT = 1024 * 1024;

export const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 24 * 60 * 60;
