import { inspect } from 'node:util';
import type { LoginError, LoginProfile } from '../platform/loginClient/types';
import { REJECTED_RESPONSE, USER_CANCELLED } from '../platform/loginClient/types';
import { initialState, reducer, USER_TYPE, type State, type UserSlice } from '../store/store';
import type { UserWriter } from '../accounts/session';

export const ADA: LoginProfile = {
  sub: 'auth0|ada',
  name: 'Ada Lovelace',
  nickname: 'ada',
  email: 'ada@example.com',
  picture: 'https://pictures.example/ada.png',
};

/** A failure as the login client reports it. */
export function loginError(fields: {
  message: string;
  status?: number;
  name?: string;
  code?: string;
}) {
  const error: LoginError = new Error(fields.message);
  if (fields.name !== undefined) error.name = fields.name;
  if (fields.status !== undefined) error.status = fields.status;
  if (fields.code !== undefined) error.code = fields.code;
  return error;
}

export const rejected = (message = 'invalid_token') =>
  loginError({ status: 401, name: REJECTED_RESPONSE, message });
export const cancelled = () =>
  loginError({ message: 'The user closed the login', code: USER_CANCELLED });

/**
 * A "user" slice driven by the store's own reducer, remembering every write and the slice after
 * each one, so that tests can follow the states a session goes through.
 */
export function recordingUser(start: Partial<UserSlice> = {}) {
  let state: State = reducer(initialState, { type: USER_TYPE, payload: start });
  const writes: Array<Partial<UserSlice>> = [];
  const slices: UserSlice[] = [];
  const apply = (payload: Partial<UserSlice>) => {
    writes.push(payload);
    state = reducer(state, { type: USER_TYPE, payload });
    slices.push(state[USER_TYPE]);
  };
  const writer: UserWriter = {
    write: apply,
    reset: (payload) => apply({ ...initialState[USER_TYPE], ...payload }),
  };
  return {
    writer,
    writes,
    get slice(): UserSlice {
      return state[USER_TYPE];
    },
    /** The states passed through, as (`isLoading`, `hasCheckedAuth`, `accessToken`). */
    states: () => slices.map((slice) => [slice.isLoading, slice.hasCheckedAuth, slice.accessToken]),
  };
}

/** Collects every console line (log, info, warn, error) as the text a console would print. */
export function captureConsole() {
  const lines: Array<{ level: string; text: string }> = [];
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push({
        level,
        text: args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg))).join(' '),
      });
    });
  }
  return {
    lines,
    of: (level: string) => lines.filter((line) => line.level === level).map((line) => line.text),
    /** Fails if any line holds one of the secrets. */
    expectNoneOf(secrets: string[]) {
      const leaks = lines.filter((line) => secrets.some((secret) => line.text.includes(secret)));
      expect(leaks).toEqual([]);
    },
  };
}
