import type { IncomingMessage, ServerResponse } from 'node:http';
import Provider, { errors, type Configuration, type KoaContextWithOIDC } from 'oidc-provider';
import { AUDIENCE, CLIENT_ID } from '../constants';
import type { Db } from '../db/database';
import { createAccessTokenVerifier, publicJwkOf, TokenError } from '../api/jwt';
import { HttpError, readBody, requestUrl, sendJson } from '../http/body';
import { allowedHostnames, applyCors, hostAllowed, isLoopbackOrigin } from '../http/cors';
import { createAccounts, HIDDEN_CHARACTERS, normaliseEmail, type Accounts } from './accounts';
import { createSqliteAdapter, pruneExpired } from './adapter';
import { createGrantCheck, GRANT_CLAIM } from './grants';
import type { LoginKeys } from './keys';
import { loginPage, messagePage, PAGE_SECURITY_HEADERS } from './pages';

export interface LoginServiceOptions {
  db: Db;
  /** Issuer: the login service's own origin, e.g. http://127.0.0.1:8082 */
  issuer: string;
  /** The app's origin (redirect URIs, pictures), e.g. http://127.0.0.1:8081 */
  appUrl: string;
  keys: LoginKeys;
  accessTokenTtl: () => number;
  /** Host names the service answers to (see allowedHostnames); default: the loopback names. */
  hostnames?: ReadonlySet<string>;
  /** PNG served as /favicon.ico, which browsers ask for on the login page. */
  favicon?: Buffer;
  log: (line: string) => void;
}

/**
 * The app's callback and root on the loopback IP literals (any port matches), and its scheme.
 * Not the name `localhost`: RFC 8252 (7.3) asks for the literal, since a name may resolve
 * elsewhere.
 */
export function redirectUris(appUrl: string): string[] {
  const { origin: own, port } = new URL(appUrl);
  const loopbacks = ['127.0.0.1', '[::1]'].map((host) => `http://${host}:${port || 80}`);
  const uris = new Set<string>();
  for (const origin of [own, ...loopbacks]) {
    uris.add(`${origin}/auth/callback`);
    uris.add(`${origin}/`);
  }
  uris.add('mavren://auth/callback');
  return [...uris];
}

const API_SCOPES = 'openid profile email offline_access';
const DAY = 24 * 60 * 60;

/**
 * The development login service: OpenID Connect (oidc-provider) on the paths of the production
 * service, our own login page, automatic consent, JWT access tokens for the API audience.
 */
export function createLoginService(options: LoginServiceOptions) {
  const { db, issuer, appUrl, keys, log } = options;
  const accounts = createAccounts(db, `${appUrl}/images`);
  pruneExpired(db);

  const configuration: Configuration = {
    adapter: createSqliteAdapter(db),
    clients: [
      {
        client_id: CLIENT_ID,
        client_name: 'Mavren',
        // "native": the app is a phone app; it allows the app scheme, and http redirects to a
        // loopback IP on any port (RFC 8252), so a web build served on another port of this
        // machine can log in too.
        application_type: 'native',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: redirectUris(appUrl),
      },
    ],
    jwks: { keys: keys.signing as NonNullable<Configuration['jwks']>['keys'] },
    cookies: { keys: keys.cookies },
    scopes: ['openid', 'offline_access', 'profile', 'email'],
    claims: { openid: ['sub'], profile: ['name', 'nickname', 'picture'], email: ['email'] },
    // Profile claims in the ID token too, as the production service does.
    conformIdTokenClaims: false,
    // Auth0's parameters: `audience` selects the API, `screen_hint=signup` the sign-up page.
    extraParams: ['audience', 'screen_hint'],
    pkce: { required: () => true },
    routes: {
      authorization: '/authorize',
      token: '/oauth/token',
      userinfo: '/userinfo',
      jwks: '/.well-known/jwks.json',
      // The production service's path; advertised in discovery as revocation_endpoint.
      revocation: '/oauth/revoke',
    },
    features: {
      devInteractions: { enabled: false },
      rpInitiatedLogout: { enabled: false },
      userinfo: { enabled: true },
      // RFC 7009: the app revokes its refresh token at logout, which ends the whole grant (its
      // access tokens then fail the grant check of the API and /userinfo).
      revocation: { enabled: true },
      resourceIndicators: {
        enabled: true,
        defaultResource: (ctx: KoaContextWithOIDC, _client: unknown, oneOf?: readonly string[]) => {
          if (oneOf) return oneOf[0] ?? undefined;
          const audience = ctx.oidc.params?.audience;
          return typeof audience === 'string' ? audience : undefined;
        },
        // The token request carries no audience: issue the API token that was authorised.
        useGrantedResource: () => true,
        getResourceServerInfo: (_ctx: KoaContextWithOIDC, resourceIndicator: string) => {
          if (resourceIndicator !== AUDIENCE) throw new errors.InvalidTarget();
          return {
            scope: API_SCOPES,
            audience: AUDIENCE,
            accessTokenTTL: options.accessTokenTtl(),
            accessTokenFormat: 'jwt',
            jwt: { sign: { alg: 'RS256' } },
          };
        },
      },
    },
    interactions: {
      url: (_ctx: KoaContextWithOIDC, interaction) => `/interaction/${interaction.uid}`,
    },
    findAccount: (_ctx: KoaContextWithOIDC, sub: string) => {
      const account = accounts.find(sub);
      if (!account) return undefined;
      return {
        accountId: account.sub,
        claims: (_use: string, scope: string) => ({
          ...accounts.claims(account, new Set(scope.split(' '))),
        }),
      };
    },
    clientBasedCORS: (_ctx: KoaContextWithOIDC, origin: string) => isLoopbackOrigin(origin),
    renderError: (ctx: KoaContextWithOIDC, out: { error?: string; error_description?: string }) => {
      ctx.type = 'html';
      for (const [name, value] of Object.entries(PAGE_SECURITY_HEADERS)) ctx.set(name, value);
      ctx.body = messagePage(
        'Something went wrong',
        out.error_description ?? out.error ?? 'The request failed.',
      );
    },
    // Access tokens name their grant, so that a revoked login stops them too.
    extraTokenClaims: (_ctx: KoaContextWithOIDC, token) =>
      token.kind === 'AccessToken' && token.grantId ? { [GRANT_CLAIM]: token.grantId } : undefined,
    rotateRefreshToken: () => true,
    ttl: {
      AccessToken: () => options.accessTokenTtl(),
      AuthorizationCode: 60,
      IdToken: 60 * 60,
      Interaction: 60 * 60,
      RefreshToken: 14 * DAY,
      Session: 14 * DAY,
      Grant: 14 * DAY,
    },
  };

  const provider = new Provider(issuer, configuration);
  // Failures inside the provider are answered as server_error; say what went wrong here.
  provider.on('server_error', (_ctx: unknown, error: Error) => {
    log(`login service: ${error.stack ?? error.message}`);
  });

  // oidc-provider drops offline_access unless consent is part of the request: ask for consent
  // (granted without a page, see below) so that refresh tokens are issued for prompt=login too.
  provider.use(async (ctx, next) => {
    if (ctx.path === '/authorize' && ctx.method === 'GET') {
      const query = { ...ctx.query };
      const scope = typeof query.scope === 'string' ? query.scope.split(' ') : [];
      const prompt = new Set(
        typeof query.prompt === 'string' ? query.prompt.split(' ').filter(Boolean) : [],
      );
      if (scope.includes('offline_access') && !prompt.has('none') && !prompt.has('consent')) {
        prompt.add('consent');
        query.prompt = [...prompt].join(' ');
        ctx.query = query;
      }
    }
    await next();
  });

  const callback = provider.callback();
  const verifyJwt = createAccessTokenVerifier({
    keys: keys.signing.map(publicJwkOf),
    issuer,
    audience: AUDIENCE,
  });
  const assertGrantActive = createGrantCheck(db);
  /** Checks an access token of the API audience, including that its login was not revoked. */
  const verifyAccessToken = (token: string) => assertGrantActive(verifyJwt(token));

  const hostnames = options.hostnames ?? allowedHostnames('127.0.0.1');

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (!hostAllowed(req, hostnames)) {
      sendJson(res, 403, { error: 'This server answers only to its own loopback names' });
      return;
    }
    const url = requestUrl(req, issuer);
    if (!url) {
      sendPage(res, 400, messagePage('Something went wrong', 'The request could not be read.'));
      return;
    }
    if (url.pathname === '/favicon.ico' && options.favicon) {
      sendFavicon(req, res, options.favicon);
      return;
    }
    const interaction = /^\/interaction\/([A-Za-z0-9_-]+)(\/login)?$/.exec(url.pathname);
    if (interaction) {
      await handleInteraction(req, res, interaction[1]!, interaction[2] === '/login');
      return;
    }
    if (url.pathname === '/userinfo' && (await handleApiUserinfo(req, res))) return;
    callback(req, res);
  }

  async function handleInteraction(
    req: IncomingMessage,
    res: ServerResponse,
    uid: string,
    submitted: boolean,
  ) {
    let details;
    try {
      details = await provider.interactionDetails(req, res);
    } catch {
      sendPage(
        res,
        400,
        messagePage('This login has expired', 'Go back to the app and start logging in again.'),
      );
      return;
    }
    if (details.uid !== uid) {
      sendPage(
        res,
        400,
        messagePage('This login has expired', 'Go back to the app and start logging in again.'),
      );
      return;
    }
    const { prompt, params } = details;
    const signup = params.screen_hint === 'signup';

    if (prompt.name === 'consent') {
      await grantConsent(req, res, details);
      return;
    }
    if (prompt.name !== 'login') {
      sendPage(res, 400, messagePage('Something went wrong', 'This login step is not supported.'));
      return;
    }
    if (!submitted) {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        sendPage(res, 405, messagePage('Something went wrong', 'Use the login form.'));
        return;
      }
      sendPage(res, 200, loginPage({ uid, signup }));
      return;
    }
    if (req.method !== 'POST') {
      sendPage(res, 405, messagePage('Something went wrong', 'Use the login form.'));
      return;
    }
    // The interaction cookie (SameSite=Lax, bound to this uid) already ties the post to this
    // browser; a form posted from another site is refused as well.
    const origin = req.headers.origin;
    if (origin !== undefined && origin !== 'null' && origin !== issuer) {
      sendPage(
        res,
        403,
        messagePage('Something went wrong', 'This form can only be sent from the login page.'),
      );
      return;
    }
    let input = '';
    try {
      const body = await readBody(req, 16 * 1024);
      input = new URLSearchParams(body.toString('utf8')).get('email') ?? '';
    } catch (error) {
      const status = error instanceof HttpError ? error.status : 400;
      sendPage(res, status, messagePage('Something went wrong', 'The form could not be read.'));
      return;
    }
    const email = normaliseEmail(input);
    if (!email) {
      const trimmed = input.trim();
      const hidden = HIDDEN_CHARACTERS.test(trimmed);
      const error =
        trimmed === ''
          ? 'Enter your e-mail address.'
          : hidden
            ? 'An e-mail address cannot contain control or invisible characters.'
            : `"${input}" is not an e-mail address.`;
      // The address is offered again without the characters that were refused.
      const shown = hidden ? input.replace(new RegExp(HIDDEN_CHARACTERS.source, 'gu'), '') : input;
      sendPage(res, 200, loginPage({ uid, signup, email: shown, error }));
      return;
    }
    const account = accounts.findOrCreate(email);
    await provider.interactionFinished(
      req,
      res,
      { login: { accountId: account.sub } },
      { mergeWithLastSubmission: false },
    );
  }

  /** Our only client is our own app: grant what it asked for without a consent page. */
  async function grantConsent(
    req: IncomingMessage,
    res: ServerResponse,
    details: Awaited<ReturnType<Provider['interactionDetails']>>,
  ) {
    const { prompt, params, session, grantId } = details;
    const accountId = session?.accountId;
    if (!accountId) {
      sendPage(
        res,
        400,
        messagePage('This login has expired', 'Go back to the app and start logging in again.'),
      );
      return;
    }
    const grant =
      (grantId ? await provider.Grant.find(grantId) : undefined) ??
      new provider.Grant({ accountId, clientId: String(params.client_id) });
    const missing = prompt.details as {
      missingOIDCScope?: string[];
      missingOIDCClaims?: string[];
      missingResourceScopes?: Record<string, string[]>;
    };
    if (missing.missingOIDCScope) grant.addOIDCScope(missing.missingOIDCScope.join(' '));
    if (missing.missingOIDCClaims) grant.addOIDCClaims(missing.missingOIDCClaims);
    for (const [indicator, scopes] of Object.entries(missing.missingResourceScopes ?? {})) {
      grant.addResourceScope(indicator, scopes.join(' '));
    }
    const savedGrantId = await grant.save();
    await provider.interactionFinished(
      req,
      res,
      { consent: { grantId: savedGrantId } },
      { mergeWithLastSubmission: true },
    );
  }

  /**
   * /userinfo for the JWT access tokens of the API audience, which oidc-provider's own endpoint
   * refuses (it only takes tokens without an audience). The production service accepts them,
   * as long as they carry the openid scope. Any other token goes on to oidc-provider.
   */
  async function handleApiUserinfo(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const match = /^Bearer[ \t]+([A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*)$/i.exec(
      (req.headers.authorization ?? '').trim(),
    );
    if (req.method === 'OPTIONS') {
      applyCors(req, res, {
        methods: 'GET, POST, OPTIONS',
        headers: 'authorization, content-type',
      });
      return true;
    }
    if (!match || (req.method !== 'GET' && req.method !== 'POST')) return false;
    applyCors(req, res, {
      methods: 'GET, POST, OPTIONS',
      headers: 'authorization, content-type',
      exposeHeaders: 'WWW-Authenticate',
    });
    res.setHeader('Cache-Control', 'no-store');
    let claims;
    try {
      claims = verifyAccessToken(match[1]!);
    } catch (error) {
      const description = error instanceof TokenError ? error.message : 'invalid token';
      res.setHeader(
        'WWW-Authenticate',
        `Bearer realm="${issuer}", error="invalid_token", error_description="${description}"`,
      );
      sendJson(res, 401, { error: 'invalid_token', error_description: description });
      return true;
    }
    const scopes = new Set(claims.scope.split(' '));
    const account = accounts.find(claims.sub);
    if (!scopes.has('openid') || !account) {
      const description = account ? 'access token missing openid scope' : 'unknown account';
      res.setHeader(
        'WWW-Authenticate',
        `Bearer realm="${issuer}", error="${account ? 'insufficient_scope' : 'invalid_token'}"`,
      );
      sendJson(res, account ? 403 : 401, {
        error: account ? 'insufficient_scope' : 'invalid_token',
        error_description: description,
      });
      return true;
    }
    sendJson(res, 200, accounts.claims(account, scopes));
    return true;
  }

  return { handle, accounts: accounts as Accounts, provider, verifyAccessToken };
}

function sendFavicon(req: IncomingMessage, res: ServerResponse, png: Buffer): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    sendJson(res, 405, { error: 'Method not allowed' });
    return;
  }
  res.statusCode = 200;
  res.setHeader('Content-Type', 'image/png');
  res.setHeader('Content-Length', png.length);
  res.setHeader('Cache-Control', 'public, max-age=86400');
  res.end(req.method === 'HEAD' ? undefined : png);
}

function sendPage(res: ServerResponse, status: number, html: string): void {
  res.statusCode = status;
  for (const [name, value] of Object.entries(PAGE_SECURITY_HEADERS)) res.setHeader(name, value);
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  res.setHeader('Content-Length', Buffer.byteLength(html));
  res.end(html);
}
