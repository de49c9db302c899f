// Keeps node_modules in step with package-lock.json: a stamp written after every install records
// the lock file's hash; a missing or different stamp means the dependencies are missing or stale.
import { createHash } from 'node:crypto';
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const stampFile = join(root, 'node_modules', '.mavren-deps-stamp');

export function lockHash() {
  const lock = join(root, 'package-lock.json');
  const text = existsSync(lock) ? readFileSync(lock) : '';
  return createHash('sha256')
    .update(text)
    .update(readFileSync(join(root, 'package.json')))
    .digest('hex');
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
