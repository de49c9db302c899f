// The look of every state the accessibility suite visits (e2e/a11y.test.mjs), at 390x844 and
// 1280x800 in the light and the dark theme, in this checkout beside another: this checkout's suite
// runs against each checkout's web build (e2e/run.mjs with MAVREN_E2E_APP), so that a state added
// to the suite is compared too, and each pair of screenshots is compared pixel by pixel
// (pixelmatch, its anti-aliasing detection on: a pixel that differs only in an anti-aliased edge
// does not count). Prints, per state, the share of pixels that differ, and lists the states above
// 0.5 %. The differing pixels are painted red in `<out>/diff/`. The development server of each run
// draws its questions from one fixed random sequence (bench/seededRandom.mjs), so both runs'
// quizzes show the same questions; the quiz timer's seconds may still differ.
//
//   node bench/screens-compare.mjs --before <checkout> [--out <dir>]
//       [--before-shots <dir>] [--after-shots <dir>]   (screenshots of an earlier run, reused)
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { root } from '../scripts/deps.mjs';

const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? resolve(args[at + 1]) : undefined;
};
const beforeRoot = option('before');
if (!beforeRoot) {
  console.error('Usage: node bench/screens-compare.mjs --before <checkout> [--out <dir>]');
  process.exit(2);
}
const out = option('out') ?? mkdtempSync(join(tmpdir(), 'mavren-screens-'));
const LIMIT = 0.5;
const seededRandom = pathToFileURL(join(root, 'bench', 'seededRandom.mjs')).href;

/** Runs the accessibility suite against the web app of `checkout`, its screenshots going to `dir`. */
function shoot(checkout, dir, label) {
  mkdirSync(dir, { recursive: true });
  console.log(`${label}: the accessibility suite against the app of ${checkout}...`);
  const started = Date.now();
  // Its failures (a violation of axe's) do not stop the comparison: the screenshot of a state is
  // taken before it is judged.
  const run = spawnSync(process.execPath, ['e2e/run.mjs', '--servers=1', 'a11y'], {
    cwd: root,
    env: {
      ...process.env,
      ...(checkout === root ? {} : { MAVREN_E2E_APP: checkout }),
      MAVREN_SHOTS_DIR: dir,
      NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --import ${seededRandom}`.trim(),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  const summary = `${run.stdout}`.split('\n').filter((line) => /a11y\.test/.test(line));
  if (run.status !== 0 && summary.length === 0) {
    console.log(`${run.stdout}\n${run.stderr}`.split('\n').slice(-30).join('\n'));
  }
  console.log(
    `  ${summary.join(' ').trim() || 'no result'} (${Math.round((Date.now() - started) / 1000)} s)`,
  );
  return dir;
}

const beforeShots = option('before-shots') ?? shoot(beforeRoot, join(out, 'before'), 'before');
const afterShots = option('after-shots') ?? shoot(root, join(out, 'after'), 'after');
const diffDir = join(out, 'diff');
mkdirSync(diffDir, { recursive: true });

// Each state at phone size and in a desktop window ("desktop-"), light and dark ("dark-").
const shots = (dir) => readdirSync(dir).filter((name) => /^a11y-.*\.png$/.test(name));
const names = [...new Set([...shots(beforeShots), ...shots(afterShots)])].sort();

const rows = [];
for (const name of names) {
  const state = name.replace(/^a11y-|\.png$/g, '');
  const files = [join(beforeShots, name), join(afterShots, name)];
  if (!files.every(existsSync)) {
    rows.push({
      state,
      share: undefined,
      note: existsSync(files[0]) ? 'no after shot' : 'no before shot',
    });
    continue;
  }
  const [before, after] = files.map((file) => PNG.sync.read(readFileSync(file)));
  if (before.width !== after.width || before.height !== after.height) {
    rows.push({
      state,
      share: 100,
      note: `size ${before.width}x${before.height} -> ${after.width}x${after.height}`,
    });
    continue;
  }
  const { width, height } = before;
  const diff = new PNG({ width, height });
  const differing = pixelmatch(before.data, after.data, diff.data, width, height, {
    threshold: 0.1,
    includeAA: false,
  });
  const share = (100 * differing) / (width * height);
  if (differing > 0) writeFileSync(join(diffDir, name), PNG.sync.write(diff));
  rows.push({ state, share, differing, note: `${width}x${height}` });
}

const pad = Math.max(...rows.map((row) => row.state.length), 5);
console.log(`\n${'state'.padEnd(pad)}  differing pixels`);
for (const row of rows) {
  const figure =
    row.share === undefined
      ? '-'
      : `${row.share.toFixed(3)} %${row.differing ? ` (${row.differing})` : ''}`;
  console.log(
    `${row.state.padEnd(pad)}  ${figure}${row.note && !/^\d+x\d+$/.test(row.note) ? `  ${row.note}` : ''}`,
  );
}
const over = rows.filter((row) => row.share === undefined || row.share > LIMIT);
console.log(
  over.length === 0
    ? `\nNo state differs by more than ${LIMIT} % of its pixels (${rows.length} states).`
    : `\nAbove ${LIMIT} %: ${over.map((row) => row.state).join(', ')}`,
);
console.log(`Screenshots and differences: ${out}`);
