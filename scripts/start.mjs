// `npm start`: installs what is missing, builds the web app against the development server
// (unless the build in dist/ was made from the same sources, lock file and settings), starts the server (which serves the build) and opens the app in a browser.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureDeps, root } from './deps.mjs';

ensureDeps();

const { devBuildSettings } = await import('./build-settings.mjs');
const { buildWebStamped, webBuildIsCurrent } = await import('./build-web.mjs');

const port = Number(process.env.PORT || 8081);
const authPort = Number(process.env.AUTH_PORT || port + 1);
const url = `http://127.0.0.1:${port}`;
const authUrl = `http://127.0.0.1:${authPort}`;

const settings = devBuildSettings({ url, authUrl });
const dist = join(root, 'dist');
if (webBuildIsCurrent(settings, dist)) {
  console.log('Using the existing build');
} else {
  console.log('Building the web app...');
  buildWebStamped(settings, dist);
}

const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/src/main.ts')], {
  cwd: root,
  env: {
    ...process.env,
    PORT: String(port),
    AUTH_PORT: String(authPort),
    MAVREN_WEB_ROOT: join(root, 'dist'),
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});

let opened = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!opened && String(chunk).includes('Mavren is running at')) {
    opened = true;
    openBrowser(url);
  }
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));

function openBrowser(address) {
  if (process.env.CI || process.env.MAVREN_NO_BROWSER) return;
  const opener =
    process.platform === 'darwin' ? 'open' : process.platform === 'win32' ? 'start' : 'xdg-open';
  const child = spawn(opener, [address], { stdio: 'ignore', detached: true });
  child.on('error', () => undefined);
  child.unref();
}
