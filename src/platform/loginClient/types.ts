/** What the app asks of the login service (OpenID Connect, Auth0-compatible). */

export interface AuthorizeParameters {
  scope: string;
  audience: string;
  /** "login": always show the login page, even when the service still has a session. */
  prompt: string;
  /** Open the sign-up page instead of the login page. */
  isSignup?: boolean;
}

export interface AuthorizeOptions {
  /** Ask the system browser to keep no login session of its own. */
  ephemeralSession: boolean;
}

export interface Credentials {
  accessToken: string;
  refreshToken?: string;
  idToken?: string;
  /** Lifetime of the access token in seconds, when the service says. */
  expiresIn?: number;
}

export interface LoginProfile {
  sub: string;
  name: string;
  nickname: string;
  email: string;
  picture: string;
}

export interface LoginClient {
  /** Runs the login in the system browser (a popup on the web) and returns the new credentials. */
  authorize(parameters: AuthorizeParameters, options: AuthorizeOptions): Promise<Credentials>;
  /** The profile of the user the access token belongs to. */
  userInfo(accessToken: string): Promise<LoginProfile>;
  /**
   * New credentials for a refresh token. Calls made while one runs share its answer: the service
   * rotates refresh tokens and revokes the whole grant when one is used twice.
   */
  getNewCredentials(refreshToken: string): Promise<Credentials>;
  /**
   * Ends the login of a refresh token at the service (RFC 7009 revocation): its refresh and access
   * tokens stop working. One attempt, bounded in time; rejects when it did not succeed.
   */
  revoke(refreshToken: string): Promise<void>;
  /** Closes the login window of a running `authorize`, when the platform can. */
  dismiss?(): void;
}

/**
 * How failures of the login client look. Rejected answers of the service carry the HTTP `status`,
 * the name "a0.response.invalid" and the service's error as `message` (for example "invalid_token").
 * A login the user closed carries `code` "a0.session.user_cancelled". Failures to reach the service
 * are plain errors without a status. No failure carries a token, code or verifier.
 */
export interface LoginError extends Error {
  status?: number;
  code?: string;
}

export const REJECTED_RESPONSE = 'a0.response.invalid';
export const USER_CANCELLED = 'a0.session.user_cancelled';
