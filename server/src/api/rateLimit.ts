/**
 * How much work one client (a signed-in user, or an address without a login) may ask of the API.
 * Each client has a bucket of cost units: every request is charged its operation's cost (see
 * limits.ts), the bucket fills again at `costPerSecond`, and a client whose bucket is empty is
 * answered 429 until it has filled enough. The app's costliest screen costs a few hundred, so real
 * use and the browser tests (many quick requests from one address) stay far below these.
 */
export interface RateLimitSettings {
  /** Cost units a client may spend at once. */
  burstCost: number;
  /** Cost units given back to each client per second. */
  costPerSecond: number;
  /** Requests of one client running at the same time; more are answered 429. */
  concurrentRequests: number;
  /** Extra cost of each mutation field: writes weigh more than reads of the same size. */
  mutationCost: number;
  /**
   * Most time a refusal is held before it is answered (at most the wait it announces): a client
   * that ignores Retry-After and asks again at once then cannot keep the server busy with refusals.
   */
  refusalHoldMs: number;
}

export const DEFAULT_RATE_LIMITS: RateLimitSettings = {
  burstCost: 10_000,
  costPerSecond: 2_000,
  concurrentRequests: 32,
  mutationCost: 500,
  refusalHoldMs: 1000,
};

export const RATE_LIMITED_CODE = 'RATE_LIMITED';
export const RATE_LIMITED_MESSAGE = 'Too many requests, try again in a moment';

/** Most clients tracked at once; the longest idle are forgotten first (they are full anyway). */
const MAX_CLIENTS = 10_000;

interface Bucket {
  tokens: number;
  at: number;
  running: number;
}

export interface RateLimiter {
  /**
   * Starts a request of `client`: the seconds it must wait when it may not run now, else
   * undefined and the request counts as running until `finish`.
   */
  begin(client: string): number | undefined;
  /** Charges a running request's cost to its client. */
  charge(client: string, cost: number): void;
  finish(client: string): void;
}

export function createRateLimiter(
  settings: RateLimitSettings,
  now: () => number = () => performance.now(),
): RateLimiter {
  const buckets = new Map<string, Bucket>();

  const bucketOf = (client: string): Bucket => {
    const time = now();
    let bucket = buckets.get(client);
    if (bucket) {
      // Map order is use order: moving it last keeps the idle ones at the front.
      buckets.delete(client);
      bucket.tokens = Math.min(
        settings.burstCost,
        bucket.tokens + ((time - bucket.at) / 1000) * settings.costPerSecond,
      );
      bucket.at = time;
    } else {
      bucket = { tokens: settings.burstCost, at: time, running: 0 };
      if (buckets.size >= MAX_CLIENTS) {
        for (const [key, idle] of buckets) {
          if (idle.running === 0) {
            buckets.delete(key);
            break;
          }
        }
      }
    }
    buckets.set(client, bucket);
    return bucket;
  };

  return {
    begin(client) {
      const bucket = bucketOf(client);
      if (bucket.tokens <= 0) {
        return Math.max(1, Math.ceil((1 - bucket.tokens) / settings.costPerSecond));
      }
      if (bucket.running >= settings.concurrentRequests) return 1;
      bucket.running += 1;
      return undefined;
    },
    charge(client, cost) {
      // A request may overdraw the bucket once; the client then waits until it is paid back.
      bucketOf(client).tokens -= cost;
    },
    finish(client) {
      const bucket = buckets.get(client);
      if (bucket && bucket.running > 0) bucket.running -= 1;
    },
  };
}
