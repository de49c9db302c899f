import net from 'node:net';
import type { DevServer, DevServerOptions } from '../index';
import { startServer } from '../server';
import { fixtureSeed } from './fixture';

export interface TestServer extends DevServer {
  logs: string[];
}

/** A development server on free ports with the small fixture content, collecting its log. */
export async function startTestServer(options: DevServerOptions = {}): Promise<TestServer> {
  const logs: string[] = [];
  const server = await startServer(
    {
      port: 0,
      inMemory: options.dataDir === undefined,
      ...options,
      log: (line) => logs.push(line),
    },
    { seed: fixtureSeed },
  );
  return Object.assign(server, { logs });
}

/** A port that was free a moment ago (for restarts on the same address). */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}
