// Keeps node_modules in step with package-lock.json and the patches laid over it (patches/, applied
// by the install): a stamp written after every install records their hash; a missing or different
// stamp means the dependencies are missing or stale.
import { createHash } from 'node:crypto';
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const stampFile = join(root, 'node_modules', '.mavren-deps-stamp');

/** The hash of what an install makes node_modules from, in the checkout at `base`. */
export function lockHash(base = root) {
  const lock = join(base, 'package-lock.json');
  const text = existsSync(lock) ? readFileSync(lock) : '';
  const hash = createHash('sha256')
    .update(text)
    .update(readFileSync(join(base, 'package.json')));
  const patches = join(base, 'patches');
  for (const name of existsSync(patches) ? readdirSync(patches).sort() : []) {
    hash.update(`\0${name}\0`).update(readFileSync(join(patches, name)));
  }
  return hash.digest('hex');
}

export function writeStamp() {
  if (existsSync(join(root, 'node_modules'))) writeFileSync(stampFile, lockHash() + '\n');
}

export function depsAreCurrent() {
  return existsSync(stampFile) && readFileSync(stampFile, 'utf8').trim() === lockHash();
}

export function ensureDeps() {
  if (depsAreCurrent()) return;
  console.log('Installing dependencies (npm ci)...');
  execSync('npm ci', { cwd: root, stdio: 'inherit' });
  writeStamp();
}
