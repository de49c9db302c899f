// The development server in a process of its own, as `npm start` runs it, on free local ports: what
// the benchmarks need to start it, wait until it serves and stop it again.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { root } from '../scripts/deps.mjs';

export { root };

/** A port nothing listens on at the moment, on 127.0.0.1. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Free ports for the server and its login service, with their addresses. */
export async function freePorts() {
  const port = await freePort();
  const authPort = await freePort();
  return {
    port,
    authPort,
    url: `http://127.0.0.1:${port}`,
    authUrl: `http://127.0.0.1:${authPort}`,
  };
}

/**
 * Starts the server on `port` (login service on `authPort`) with its database in `dataDir`,
 * serving the web build in `webRoot` if given; `env` adds variables (a seed file, a quiz size).
 * Resolves with the child process once the server says it is running. Its output is read here;
 * its errors go to this process's.
 */
export function startServer({ port, authPort, dataDir, webRoot, env = {}, serverRoot = root }) {
  // `serverRoot`: another checkout's server, for figures before and after a change.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(serverRoot, 'server/src/main.ts')],
    {
      cwd: serverRoot,
      env: {
        ...process.env,
        PORT: String(port),
        AUTH_PORT: String(authPort),
        MAVREN_DATA_DIR: dataDir,
        ...(webRoot ? { MAVREN_WEB_ROOT: webRoot } : {}),
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (output.includes('Mavren is running at')) resolve(child);
    });
    child.once('exit', (code) => reject(new Error(`server exited (${code}):\n${output}`)));
  });
}

/** Stops the server with `signal` and resolves once its process has ended. */
export function stopServer(child, signal = 'SIGTERM') {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill(signal);
  });
}
