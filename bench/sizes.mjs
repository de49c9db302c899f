// Sizes of an exported web build's scripts, raw and gzip: those the page loads at start (named in
// index.html) or all of them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

function jsFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...jsFiles(path));
    else if (name.endsWith('.js')) out.push(path);
  }
  return out;
}

export function scriptSizes(dir, { initialOnly }) {
  let files = jsFiles(dir);
  if (initialOnly) {
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const named = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) =>
      join(dir, match[1]),
    );
    files = files.filter((file) => named.includes(file));
  }
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

export const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
