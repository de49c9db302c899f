// `npm run test:native`: the phone builds, which the web build and the tests never exercise. Both
// steps need no phone SDK and work in a temporary folder, never in the repository:
// - `expo export --platform android --platform ios` bundles the program for both phones, so a
//   web-only import in shared code, or a module that exists only on the web, fails here;
// - `expo prebuild --no-install` on a copy of the project writes the native projects with every
//   config plugin applied, so a plugin that is missing or refuses the config fails here.
// Then it checks that the native projects carry what the SDKs' plugins add.
import { execSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { root } from './deps.mjs';
import { devBuildSettings } from './build-settings.mjs';
import { exportFlags } from './build-web.mjs';

const work = mkdtempSync(join(tmpdir(), 'mavren-native-'));
process.on('exit', () => rmSync(work, { recursive: true, force: true }));

const settings = devBuildSettings({
  url: 'http://127.0.0.1:8081',
  authUrl: 'http://127.0.0.1:8082',
});
const env = { ...process.env, ...settings, ...exportFlags, CI: '1', EXPO_NO_TELEMETRY: '1' };
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(0)} s`;

function step(what, run) {
  const started = Date.now();
  console.log(`${what}...`);
  run();
  console.log(`${what}: done in ${seconds(started)}`);
}

step('Bundling for Android and iOS', () => {
  execSync(
    `npx expo export --platform android --platform ios --output-dir "${join(work, 'export')}"`,
    { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  for (const platform of ['android', 'ios']) {
    const bundles = join(work, 'export', '_expo', 'static', 'js', platform);
    if (!existsSync(bundles) || readdirSync(bundles).length === 0)
      throw new Error(`expo export wrote no ${platform} bundle`);
  }
});

// The copy holds what prebuild reads; node_modules is the repository's own, linked.
const project = join(work, 'project');
mkdirSync(project);
for (const name of ['app.config.ts', 'package.json', 'index.ts', 'tsconfig.json', 'src/assets']) {
  cpSync(join(root, name), join(project, name), { recursive: true });
}
symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');

step('Writing the native projects (expo prebuild --no-install)', () => {
  execSync('npx expo prebuild --no-install --clean', {
    cwd: project,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
});

const read = (path) => readFileSync(join(project, path), 'utf8');
const expectations = [
  ['android/app/src/main/AndroidManifest.xml', 'android.permission.INTERNET', 'network access'],
  ['android/app/build.gradle', 'sentry', "the crash reporter's source-map upload"],
  ['android/build.gradle', 'newrelic', "the crash agent's Gradle plugin"],
  ['ios/Podfile', 'use_expo_modules!', 'the Expo modules'],
];
const missing = expectations.filter(([file, text]) => !read(file).includes(text));
for (const [file, text, what] of missing) console.error(`${file} lacks ${what} ("${text}")`);
if (missing.length > 0) process.exit(1);
console.log('The phone builds are complete.');
