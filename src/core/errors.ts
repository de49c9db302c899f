import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';
import { REJECTED_RESPONSE, USER_CANCELLED } from '../platform/loginClient/types';

/**
 * The few kinds of failure the app tells apart, whether they come from the GraphQL client or the
 * login client:
 * - `network`: the server was not reached (offline, refused, aborted);
 * - `unauthenticated`: the access token was refused (GraphQL "UNAUTHENTICATED", HTTP 401);
 * - `badInput`: the server refused the request's values ("BAD_USER_INPUT", HTTP 400);
 * - `server`: the server failed or answered something unreadable (HTTP 5xx, other GraphQL codes);
 * - `rateLimited`: the server asks this client to slow down ("RATE_LIMITED", HTTP 429), or the
 *   user reached a quota ("QUOTA_EXCEEDED");
 * - `cancelled`: the user closed the login before it finished;
 * - `unknown`: anything else (a programming error, a thrown text).
 */
export type ErrorKind =
  'network' | 'unauthenticated' | 'badInput' | 'server' | 'rateLimited' | 'cancelled' | 'unknown';

export interface ApiFailure {
  kind: ErrorKind;
  /** The server's own code: GraphQL `extensions.code`, or the login service's error name. */
  code?: string;
  /** HTTP status, when the answer had one. */
  status?: number;
  message: string;
  /** For `rateLimited`: the seconds the server asks to wait before trying again, when it says. */
  retryAfter?: number;
}

/** What the user is told when the server asks the app to slow down. */
export const RATE_LIMITED_MESSAGE = 'Too many requests, try again in a moment';

const graphQLKinds: Record<string, ErrorKind> = {
  UNAUTHENTICATED: 'unauthenticated',
  BAD_USER_INPUT: 'badInput',
  GRAPHQL_VALIDATION_FAILED: 'badInput',
  RATE_LIMITED: 'rateLimited',
  QUOTA_EXCEEDED: 'rateLimited',
};

function kindOfStatus(status: number): ErrorKind {
  if (status === 401) return 'unauthenticated';
  if (status === 429) return 'rateLimited';
  if (status >= 400 && status < 500) return 'badInput';
  return 'server';
}

function property(value: object, name: string): unknown {
  return (value as Record<string, unknown>)[name];
}

/** A wait the server asked for, in seconds: a number (or numeric text) of at least 0, else none. */
function waitOf(value: unknown): { retryAfter: number } | Record<string, never> {
  const wait = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof wait === 'number' && Number.isFinite(wait) && wait >= 0 ? { retryAfter: wait } : {};
}

/** Says what kind of failure `error` is; never throws, whatever was caught. */
export function describeFailure(error: unknown): ApiFailure {
  if (CombinedGraphQLErrors.is(error)) {
    // The first error that names a code says what kind of failure the answer is.
    const coded = error.errors.find((item) => typeof item.extensions?.code === 'string');
    const code = coded?.extensions?.code as string | undefined;
    if (code === 'RATE_LIMITED') {
      return {
        kind: 'rateLimited',
        code,
        message: RATE_LIMITED_MESSAGE,
        ...waitOf(coded?.extensions?.retryAfter),
      };
    }
    if (code !== undefined)
      return { kind: graphQLKinds[code] ?? 'server', code, message: error.message };
    // Without a code: an answer without `data` is a request the server refused before running it
    // (a document or variables it could not accept); with `data`, running it failed.
    return { kind: error.data === undefined ? 'badInput' : 'server', message: error.message };
  }
  if (ServerError.is(error)) {
    if (error.statusCode === 429) {
      return {
        kind: 'rateLimited',
        status: 429,
        message: RATE_LIMITED_MESSAGE,
        ...waitOf(error.response.headers.get('retry-after')),
      };
    }
    return {
      kind: kindOfStatus(error.statusCode),
      status: error.statusCode,
      message: error.message,
    };
  }
  if (ServerParseError.is(error)) {
    return { kind: 'server', status: error.statusCode, message: error.message };
  }
  if (typeof error !== 'object' || error === null) {
    return { kind: 'unknown', message: String(error) };
  }
  const message =
    typeof property(error, 'message') === 'string' ? String(property(error, 'message')) : '';
  const status = property(error, 'status');
  const code = property(error, 'code');
  // The login client's failures: the service's answer carries its status and error name.
  if (code === USER_CANCELLED) return { kind: 'cancelled', code, message };
  if (property(error, 'name') === REJECTED_RESPONSE) {
    return typeof status === 'number'
      ? { kind: kindOfStatus(status), status, code: message, message }
      : { kind: 'server', code: message, message };
  }
  // fetch rejects with a TypeError when nothing answered; an aborted request is an AbortError.
  const name = property(error, 'name');
  if (name === 'TypeError' || name === 'AbortError' || name === 'NetworkError') {
    return { kind: 'network', message };
  }
  return { kind: 'unknown', message };
}

export const isUnauthenticated = (error: unknown): boolean =>
  describeFailure(error).kind === 'unauthenticated';

export const isNetworkFailure = (error: unknown): boolean =>
  describeFailure(error).kind === 'network';

export const OFFLINE_MESSAGE = 'You are offline';
export const UNREACHABLE_MESSAGE = 'The server could not be reached. Please try again.';
export const SERVER_FAILURE_MESSAGE = 'Something went wrong on our side. Please try again.';

/**
 * What a student is told of a failed request: that the device is offline, that the server could
 * not be reached, or the server's own message. `online` is the device's connection as the platform
 * reports it.
 */
export function failureMessage(error: unknown, online = true): string {
  if (!online) return OFFLINE_MESSAGE;
  const failure = describeFailure(error);
  if (failure.kind === 'network') return UNREACHABLE_MESSAGE;
  // A GraphQL error carries the server's sentence; an HTTP status or a thrown oddity does not.
  const told = CombinedGraphQLErrors.is(error) && failure.message.trim() !== '';
  return told ? failure.message : SERVER_FAILURE_MESSAGE;
}
