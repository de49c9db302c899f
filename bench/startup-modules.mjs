// The start-up scripts' bytes by source file: the web app is exported with source maps, and each
// byte of the scripts that index.html loads goes to the file its mapping names (bytes no mapping
// covers, such as the bundler's module wrappers, go to "(unmapped)"). Prints the biggest files,
// raw and gzip (each file's own bytes compressed alone, so the gzip figures do not add up to the
// script's). With `--before <checkout>`, that checkout is exported too and the files that grew or
// shrank most are listed (a file moved to another folder under the same name is matched up).
//
//   node bench/startup-modules.mjs [rows] [--before <checkout>]     (default 25 rows)
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { TraceMap, eachMapping } from '@jridgewell/trace-mapping';
import { root } from '../scripts/deps.mjs';

const args = process.argv.slice(2);
const beforeAt = args.indexOf('--before');
const beforeRoot = beforeAt >= 0 ? resolve(args.splice(beforeAt, 2)[1]) : undefined;
const rows = Number(args[0] ?? 25);

const work = mkdtempSync(join(tmpdir(), 'mavren-modules-'));
process.on('exit', () => rmSync(work, { recursive: true, force: true }));

/** Exports `checkout`'s web app with source maps into `outDir`, from an empty transform cache. */
async function exportWithMaps(checkout, outDir) {
  const { devBuildSettings } = await import(
    pathToFileURL(join(checkout, 'scripts/build-settings.mjs'))
  );
  const { exportFlags } = await import(pathToFileURL(join(checkout, 'scripts/build-web.mjs')));
  const settings = devBuildSettings({
    url: 'http://127.0.0.1:8081',
    authUrl: 'http://127.0.0.1:8082',
  });
  const cache = mkdtempSync(join(work, 'cache-'));
  execSync(`npx expo export --platform web --source-maps --output-dir "${outDir}"`, {
    cwd: checkout,
    env: {
      ...process.env,
      ...settings,
      ...exportFlags,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      MAVREN_METRO_CACHE_DIR: cache,
      TMPDIR: cache,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/**
 * The start-up scripts' bytes of an export in `outDir` by source file (relative to `checkout`):
 * a map from file to [raw, gzip], and the scripts' total.
 */
function attribute(outDir, checkout) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  const pieces = new Map();
  let total = 0;
  for (const script of scripts) {
    const file = join(outDir, script);
    const code = readFileSync(file, 'utf8');
    const bytes = Buffer.from(code);
    total += bytes.length;
    if (!existsSync(file + '.map')) {
      pieces.set('(no source map)', [...(pieces.get('(no source map)') ?? []), bytes]);
      continue;
    }
    // Mappings give lines and UTF-16 columns; the pieces are cut at byte offsets.
    const lines = code.split('\n');
    const starts = [];
    let offset = 0;
    for (const line of lines) {
      starts.push(offset);
      offset += Buffer.byteLength(line) + 1;
    }
    const at = (line, column) => starts[line] + Buffer.byteLength(lines[line].slice(0, column));
    const mappings = [];
    eachMapping(new TraceMap(readFileSync(file + '.map', 'utf8')), (mapping) =>
      mappings.push([mapping.generatedLine - 1, mapping.generatedColumn, mapping.source]),
    );
    mappings.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
    let from = 0;
    let source = '(unmapped)';
    const take = (to) => {
      if (to <= from) return;
      // Sources are named from the project's folder ("/src/...").
      const key = source.startsWith(checkout)
        ? relative(checkout, source)
        : source.replace(/^\//, '');
      pieces.set(key, [...(pieces.get(key) ?? []), bytes.subarray(from, to)]);
      from = to;
    };
    for (const [line, column, mapped] of mappings) {
      take(at(line, column));
      source = mapped ?? '(unmapped)';
    }
    take(bytes.length);
  }
  const sizes = new Map();
  for (const [key, parts] of pieces) {
    const joined = Buffer.concat(parts);
    sizes.set(key, [joined.length, gzipSync(joined, { level: 9 }).length]);
  }
  return { sizes, total };
}

const pad = (value, width = 8) => String(value).padStart(width);

console.log('Exporting the app with source maps...');
const appDir = join(work, 'app');
await exportWithMaps(root, appDir);
const app = attribute(appDir, root);
console.log(`\nstart-up scripts: ${app.total} bytes raw; the biggest files (raw, gzip alone):`);
for (const [key, [raw, gzip]] of [...app.sizes].sort((a, b) => b[1][0] - a[1][0]).slice(0, rows))
  console.log(`${pad(raw)} ${pad(gzip)}  ${key}`);

if (beforeRoot) {
  console.log(`\nExporting ${beforeRoot}'s app with source maps...`);
  const beforeDir = join(work, 'before');
  await exportWithMaps(beforeRoot, beforeDir);
  const before = attribute(beforeDir, beforeRoot);
  // A file gone from one folder and new in another under the same name was moved: it is
  // compared with itself, under its new path.
  const baseName = (key) => key.slice(key.lastIndexOf('/') + 1);
  const gone = [...before.sizes.keys()].filter((key) => !app.sizes.has(key));
  const added = [...app.sizes.keys()].filter((key) => !before.sizes.has(key));
  for (const key of gone) {
    const same = added.filter((other) => baseName(other) === baseName(key));
    const sameGone = gone.filter((other) => baseName(other) === baseName(key));
    if (same.length !== 1 || sameGone.length !== 1) continue;
    before.sizes.set(same[0], before.sizes.get(key));
    before.sizes.delete(key);
  }
  const keys = new Set([...before.sizes.keys(), ...app.sizes.keys()]);
  const changes = [...keys]
    .map((key) => {
      const [rawBefore, gzipBefore] = before.sizes.get(key) ?? [0, 0];
      const [raw, gzip] = app.sizes.get(key) ?? [0, 0];
      return { key, rawBefore, raw, gzipBefore, gzip, change: raw - rawBefore };
    })
    .filter(({ change }) => change !== 0)
    .sort((a, b) => b.change - a.change);
  console.log(
    `\nstart-up scripts: ${before.total} → ${app.total} bytes raw (${app.total - before.total})`,
  );
  const print = ({ key, rawBefore, raw, gzipBefore, gzip, change }) =>
    console.log(
      `${pad(change > 0 ? '+' + change : change)} ${pad(rawBefore)} →${pad(raw)}  gzip ${pad(gzipBefore, 6)} →${pad(gzip, 6)}  ${key}`,
    );
  console.log('grew most (change, raw before → after, gzip alone):');
  changes
    .filter(({ change }) => change > 0)
    .slice(0, rows)
    .forEach(print);
  console.log('shrank most:');
  changes
    .filter(({ change }) => change < 0)
    .reverse()
    .slice(0, rows)
    .forEach(print);
}
