// `npm start -w server`: the development server on 127.0.0.1 until Ctrl-C.
import { startDevServer } from './index';

/**
 * An unset variable and an empty one both give the fallback. Anything else must convert to a whole
 * number from 0 to 65535, so "80a" (NaN) and "8081.5" throw with the variable's name. 0 passes the
 * check because it asks for a free port.
 */
function portFrom(name: string, fallback: number): number {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${name} must be a port number, got "${value}"`);
  return port;
}

/**
 * Returns undefined rather than a number when nothing is set, which leaves the default to the
 * server. "0", "-3" and "2.5" throw instead of falling back silently.
 */
function quizSizeFrom(name: string): number | undefined {
  const value = process.env[name];
  if (value === undefined || value === '') return undefined;
  const size = Number(value);
  if (!Number.isSafeInteger(size) || size <= 0)
    throw new Error(`${name} must be a positive whole number, got "${value}"`);
  return size;
}

/** A positive whole number from the environment, or undefined when it is not set. */
function countFrom(name: string): number | undefined {
  const value = process.env[name];
  if (value === undefined || value === '') return undefined;
  const count = Number(value);
  if (!Number.isSafeInteger(count) || count <= 0)
    throw new Error(`${name} must be a positive whole number, got "${value}"`);
  return count;
}

async function main(): Promise<void> {
  // Read before the other options because the login port's default derives from it: 8081 gives
  // 8082, while 0 stays 0 so that both ports are picked freely.
  const port = portFrom('PORT', 8081);
  const ttl = process.env.MAVREN_ACCESS_TOKEN_TTL;
  const server = await startDevServer({
    port,
    authPort: portFrom('AUTH_PORT', port === 0 ? 0 : port + 1),
    dataDir: process.env.MAVREN_DATA_DIR || undefined,
    webRoot: process.env.MAVREN_WEB_ROOT || undefined,
    accessTokenTtlSeconds: ttl ? Number(ttl) : undefined,
    devControl: process.env.MAVREN_DEV_CONTROL === '1',
    seedFile: process.env.MAVREN_SEED_FILE || undefined,
    quizSize: quizSizeFrom('MAVREN_QUIZ_SIZE'),
    rateLimits: {
      burstCost: countFrom('MAVREN_RATE_BURST_COST'),
      costPerSecond: countFrom('MAVREN_RATE_COST_PER_SECOND'),
      concurrentRequests: countFrom('MAVREN_RATE_CONCURRENT_REQUESTS'),
    },
    sessionQuota: {
      perMinute: countFrom('MAVREN_SESSIONS_PER_MINUTE'),
      perDay: countFrom('MAVREN_SESSIONS_PER_DAY'),
    },
    connectionsPerAddress: countFrom('MAVREN_CONNECTIONS_PER_ADDRESS'),
  });
  console.log(`Mavren is running at ${server.url}`);

  // Shared by both signal handlers, so a second Ctrl-C or a SIGTERM during shutdown does not call
  // close() again.
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Errors thrown while reading the environment also arrive here, and for an Error just its message
// is printed, without a stack.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
