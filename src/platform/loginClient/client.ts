import type { DiscoveryDocument } from 'expo-auth-session';
import {
  REJECTED_RESPONSE,
  USER_CANCELLED,
  type AuthorizeOptions,
  type AuthorizeParameters,
  type Credentials,
  type LoginClient,
  type LoginError,
  type LoginProfile,
} from './types';

export interface LoginClientSettings {
  /** The login domain, e.g. "mavren.eu.auth0.com", or "127.0.0.1:8082" for the development service. */
  domain: string;
  clientId: string;
  /** Where the service sends the browser back to at the end of a login. */
  redirectUri(): string;
  /** How long to wait for an answer of the service before giving up, in milliseconds. */
  timeoutMs?: number;
}

const DEFAULT_TIMEOUT_MS = 30_000;
/** A revocation runs behind a finished logout: it gets a short time, and one attempt only. */
const REVOKE_TIMEOUT_MS = 10_000;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const FACEBOOK_EMAIL_REQUIRED = 'facebook_email_required';

/**
 * The issuer of a login domain: "https://" + domain. Loopback hosts get "http://" instead: that is
 * where the development login service runs, without TLS. A scheme written into the domain is
 * ignored, so a configuration can never send tokens over plain HTTP to another machine.
 */
export function issuerOf(domain: string): string {
  const host = domain
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/\/+$/, '');
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i.exec(host);
  if (!match) throw new Error('The login domain is not configured or not a host name');
  const scheme = LOOPBACK_HOSTS.has(match[1].toLowerCase()) ? 'http' : 'https';
  return `${scheme}://${host}`;
}

function serviceError(status: number | undefined, message: string): LoginError {
  const error: LoginError = new Error(message);
  error.name = REJECTED_RESPONSE;
  if (status !== undefined) error.status = status;
  return error;
}

function cancelledError(): LoginError {
  const error: LoginError = new Error('The user closed the login');
  error.code = USER_CANCELLED;
  return error;
}

/** The service's error name from an OAuth error answer; the Facebook e-mail case may come in either field. */
function errorMessageOf(fields: Record<string, unknown>, fallback: string): string {
  const { error, error_description: description } = fields;
  if (error === FACEBOOK_EMAIL_REQUIRED || description === FACEBOOK_EMAIL_REQUIRED) {
    return FACEBOOK_EMAIL_REQUIRED;
  }
  return typeof error === 'string' && error !== '' ? error : fallback;
}

/** The `error` parameter of a WWW-Authenticate challenge, e.g. `Bearer error="invalid_token"`. */
function challengeError(header: string | null): string | undefined {
  return header ? /\berror="([^"]*)"/.exec(header)?.[1] : undefined;
}

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
};

interface JsonAnswer {
  status: number;
  ok: boolean;
  body: Record<string, unknown>;
  challenge: string | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

type AuthSession = typeof import('./authSession');

let authSession: Promise<AuthSession> | undefined;
let loadedAuthSession: AuthSession | undefined;

/** The browser-session code, loaded at the first login; a failed download is tried again next time. */
function loadAuthSession(): Promise<AuthSession> {
  authSession ??= import('./authSession').then(
    (module) => (loadedAuthSession = module),
    (error: unknown) => {
      authSession = undefined;
      throw error;
    },
  );
  return authSession;
}

export function createLoginClient(settings: LoginClientSettings): LoginClient {
  const timeoutMs = settings.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  let discovery: Promise<DiscoveryDocument> | null = null;
  let refreshing: Promise<Credentials> | null = null;

  /**
   * One request to the service. Transport failures become plain errors without a status; the
   * request's URL and body (which may hold a code or token) never appear in a message.
   */
  async function request(
    url: string,
    init: RequestInit,
    what: string,
    waitMs = timeoutMs,
  ): Promise<JsonAnswer> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), waitMs);
    let response: Response;
    try {
      response = await fetch(url, { ...init, signal: controller.signal });
    } catch {
      const failure = new Error(
        controller.signal.aborted
          ? `The login service did not answer the ${what} in time`
          : `The login service could not be reached for the ${what}`,
      );
      failure.name = 'NetworkError';
      throw failure;
    } finally {
      clearTimeout(timer);
    }
    let body: unknown = undefined;
    try {
      body = await response.json();
    } catch {
      // Not JSON: judged by the status alone.
    }
    return {
      status: response.status,
      ok: response.ok,
      body: isRecord(body) ? body : {},
      challenge: response.headers.get('www-authenticate'),
    };
  }

  function rejected(answer: JsonAnswer): LoginError {
    const fallback =
      challengeError(answer.challenge) || REASONS[answer.status] || `HTTP ${answer.status}`;
    return serviceError(answer.status, errorMessageOf(answer.body, fallback));
  }

  async function loadDiscovery(): Promise<DiscoveryDocument> {
    const issuer = issuerOf(settings.domain);
    const answer = await request(
      `${issuer}/.well-known/openid-configuration`,
      { method: 'GET' },
      'discovery',
    );
    if (!answer.ok) throw rejected(answer);
    const document = answer.body;
    // The document must name the issuer it was fetched from (Auth0 writes it with a final slash).
    const named = text(document.issuer).replace(/\/+$/, '');
    const authorizationEndpoint = text(document.authorization_endpoint);
    const tokenEndpoint = text(document.token_endpoint);
    if (named !== issuer || authorizationEndpoint === '' || tokenEndpoint === '') {
      throw serviceError(answer.status, 'invalid_discovery_document');
    }
    return {
      authorizationEndpoint,
      tokenEndpoint,
      userInfoEndpoint: text(document.userinfo_endpoint) || `${issuer}/userinfo`,
      revocationEndpoint: text(document.revocation_endpoint) || `${issuer}/oauth/revoke`,
      discoveryDocument: document as DiscoveryDocument['discoveryDocument'],
    };
  }

  /** The discovery document, fetched once; a failed fetch is tried again at the next use. */
  function getDiscovery(): Promise<DiscoveryDocument> {
    if (!discovery) {
      discovery = loadDiscovery();
      discovery.catch(() => {
        discovery = null;
      });
    }
    return discovery;
  }

  async function tokenRequest(fields: Record<string, string>, what: string): Promise<Credentials> {
    const { tokenEndpoint } = await getDiscovery();
    const answer = await request(
      tokenEndpoint as string,
      {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Accept: 'application/json',
        },
        body: new URLSearchParams({ client_id: settings.clientId, ...fields }).toString(),
      },
      what,
    );
    if (!answer.ok || 'error' in answer.body) throw rejected(answer);
    const { access_token, refresh_token, id_token, expires_in } = answer.body;
    if (typeof access_token !== 'string' || access_token === '') {
      throw serviceError(answer.status, 'invalid_token_response');
    }
    const credentials: Credentials = { accessToken: access_token };
    if (typeof refresh_token === 'string' && refresh_token !== '')
      credentials.refreshToken = refresh_token;
    if (typeof id_token === 'string' && id_token !== '') credentials.idToken = id_token;
    const lifetime = Number(expires_in);
    if (expires_in !== undefined && Number.isFinite(lifetime)) credentials.expiresIn = lifetime;
    return credentials;
  }

  async function authorize(
    parameters: AuthorizeParameters,
    options: AuthorizeOptions,
  ): Promise<Credentials> {
    const [found, { AuthRequest, CodeChallengeMethod, ResponseType }] = await Promise.all([
      getDiscovery(),
      loadAuthSession(),
    ]);
    const redirectUri = settings.redirectUri();
    const extraParams: Record<string, string> = {
      audience: parameters.audience,
      prompt: parameters.prompt,
    };
    // Auth0's hint to open the sign-up page.
    if (parameters.isSignup) extraParams.screen_hint = 'signup';
    const authRequest = new AuthRequest({
      clientId: settings.clientId,
      redirectUri,
      responseType: ResponseType.Code,
      scopes: parameters.scope.split(' ').filter((scope) => scope !== ''),
      usePKCE: true,
      codeChallengeMethod: CodeChallengeMethod.S256,
      extraParams,
    });
    const result = await authRequest.promptAsync(found, {
      preferEphemeralSession: options.ephemeralSession,
    });
    if (result.type === 'cancel' || result.type === 'dismiss') throw cancelledError();
    if (result.type !== 'success' && result.type !== 'error') {
      throw new Error('Another login is already open');
    }
    // expo-auth-session reports a state mismatch as an error result; checked here as well, since
    // a code that comes back with another request's state must never be exchanged.
    if (result.params.state !== authRequest.state) throw serviceError(undefined, 'state_mismatch');
    if (result.type === 'error') {
      const fields = { ...result.params, error: result.error?.code ?? result.params.error };
      throw serviceError(undefined, errorMessageOf(fields, 'authorize_failed'));
    }
    const code = result.params.code;
    if (!code || !authRequest.codeVerifier)
      throw serviceError(undefined, 'invalid_authorize_response');
    return tokenRequest(
      {
        grant_type: 'authorization_code',
        code,
        redirect_uri: redirectUri,
        code_verifier: authRequest.codeVerifier,
      },
      'code exchange',
    );
  }

  async function userInfo(accessToken: string): Promise<LoginProfile> {
    const { userInfoEndpoint } = await getDiscovery();
    const answer = await request(
      userInfoEndpoint as string,
      {
        method: 'GET',
        headers: { Authorization: `Bearer ${accessToken}`, Accept: 'application/json' },
      },
      'user info',
    );
    if (!answer.ok) throw rejected(answer);
    const profile = answer.body;
    const sub = text(profile.sub);
    if (sub === '') throw serviceError(answer.status, 'invalid_user_info');
    return {
      sub,
      name: text(profile.name),
      nickname: text(profile.nickname),
      email: text(profile.email),
      picture: text(profile.picture),
    };
  }

  function getNewCredentials(refreshToken: string): Promise<Credentials> {
    // Single flight: the service rotates refresh tokens and a reused one revokes the whole grant,
    // so a second refresh while one runs must wait for the first one's answer instead.
    if (!refreshing) {
      refreshing = tokenRequest(
        { grant_type: 'refresh_token', refresh_token: refreshToken },
        'refresh',
      );
      const settle = () => {
        refreshing = null;
      };
      refreshing.then(settle, settle);
    }
    return refreshing;
  }

  async function revoke(refreshToken: string): Promise<void> {
    const { revocationEndpoint } = await getDiscovery();
    const answer = await request(
      revocationEndpoint as string,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          client_id: settings.clientId,
          token: refreshToken,
          token_type_hint: 'refresh_token',
        }).toString(),
      },
      'revocation',
      Math.min(timeoutMs, REVOKE_TIMEOUT_MS),
    );
    if (!answer.ok) throw rejected(answer);
  }

  // A login window can only be open once the session code is in.
  const dismiss = () => loadedAuthSession?.dismissAuthSession();
  return { authorize, userInfo, getNewCredentials, revoke, dismiss };
}

/** A client that is made by `make` on its first use (the configuration is read then, not at import). */
export function lazyLoginClient(make: () => LoginClient): LoginClient {
  let client: LoginClient | undefined;
  const get = () => (client ??= make());
  return {
    authorize: (parameters, options) => get().authorize(parameters, options),
    userInfo: (accessToken) => get().userInfo(accessToken),
    getNewCredentials: (refreshToken) => get().getNewCredentials(refreshToken),
    revoke: (refreshToken) => get().revoke(refreshToken),
    dismiss: () => client?.dismiss?.(),
  };
}
