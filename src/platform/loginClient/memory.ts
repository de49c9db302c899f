import type {
  AuthorizeOptions,
  AuthorizeParameters,
  Credentials,
  LoginClient,
  LoginProfile,
} from './types';

export type LoginClientCall =
  | readonly ['authorize', AuthorizeParameters, AuthorizeOptions]
  | readonly ['userInfo', string]
  | readonly ['getNewCredentials', string]
  | readonly ['revoke', string];

type Operation = LoginClientCall[0];

interface Answers {
  authorize: Credentials;
  userInfo: LoginProfile;
  getNewCredentials: Credentials;
  revoke: void;
}

/** A scripted answer: a value, a failure, or a function of the call's first input. */
type Script<K extends Operation> =
  | { value: Answers[K] }
  | { error: unknown }
  | { answer: (input: string | AuthorizeParameters) => Answers[K] | Promise<Answers[K]> };

export interface MemoryLoginClient extends LoginClient {
  /** Every call, oldest first. */
  readonly calls: LoginClientCall[];
  /** Queues the answer of the next call of `operation` that has none queued yet. */
  answer<K extends Operation>(operation: K, value: Answers[K]): void;
  /** Queues a failure for the next call of `operation`. */
  fail(operation: Operation, error: unknown): void;
  /** Queues an answer computed from the call's input (the token, or the authorize parameters). */
  respond<K extends Operation>(
    operation: K,
    answer: (input: string | AuthorizeParameters) => Answers[K] | Promise<Answers[K]>,
  ): void;
  /** The calls of one operation. */
  callsOf<K extends Operation>(
    operation: K,
  ): Extract<LoginClientCall, readonly [K, ...unknown[]]>[];
  /** Forgets calls and queued answers. */
  reset(): void;
}

const calls: LoginClientCall[] = [];
const queues: { [K in Operation]: Script<K>[] } = {
  authorize: [],
  userInfo: [],
  getNewCredentials: [],
  revoke: [],
};

async function run<K extends Operation>(
  operation: K,
  input: string | AuthorizeParameters,
): Promise<Answers[K]> {
  const script = queues[operation].shift() as Script<K> | undefined;
  // An unscripted call is a fault of the test (or of the code under test): say so loudly.
  if (!script) throw new Error(`memory login client: no answer queued for ${operation}`);
  if ('error' in script) throw script.error;
  if ('answer' in script) return script.answer(input);
  return script.value;
}

export const memoryLoginClient: MemoryLoginClient = {
  calls,
  answer(operation, value) {
    (queues[operation] as Script<typeof operation>[]).push({ value });
  },
  fail(operation, error) {
    queues[operation].push({ error });
  },
  respond(operation, answer) {
    (queues[operation] as Script<typeof operation>[]).push({ answer });
  },
  callsOf<K extends Operation>(operation: K) {
    return calls.filter((call) => call[0] === operation) as Extract<
      LoginClientCall,
      readonly [K, ...unknown[]]
    >[];
  },
  reset() {
    calls.length = 0;
    for (const queue of Object.values(queues)) queue.length = 0;
  },
  authorize(parameters, options) {
    calls.push(['authorize', { ...parameters }, { ...options }]);
    return run('authorize', parameters);
  },
  userInfo(accessToken) {
    calls.push(['userInfo', accessToken]);
    return run('userInfo', accessToken);
  },
  getNewCredentials(refreshToken) {
    calls.push(['getNewCredentials', refreshToken]);
    return run('getNewCredentials', refreshToken);
  },
  revoke(refreshToken) {
    calls.push(['revoke', refreshToken]);
    // Every logout revokes: without a scripted answer the service simply accepts it.
    if (queues.revoke.length === 0) return Promise.resolve();
    return run('revoke', refreshToken);
  },
};

export const loginClient: LoginClient = memoryLoginClient;
