// Renders the bitmap assets from their SVG sources in this folder with Chromium, and rewrites the
// modules that embed two of them. Run from the repository root: node src/assets/art/render.mjs
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Paths start from the script's own location, so reading and writing do not depend on the working
 * directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const assets = join(here, '..');
const illustrations = join(here, '../../components/illustrations');

const jobs = [
  {
    svg: 'noresults.svg',
    png: 'no-results-illustration.png',
    width: 300,
    height: 300,
    transparent: true,
    module: { file: 'noResultsBitmap.ts', name: 'NO_RESULTS_PNG', user: 'NoResultsIllustration' },
  },
  {
    svg: 'textbook.svg',
    png: 'textbook-illustration.png',
    width: 608,
    height: 240,
    transparent: true,
    module: { file: 'textbookBitmap.ts', name: 'TEXTBOOK_PNG', user: 'TextbookIllustration' },
  },
  {
    // Drawn over the quizzes header, 121 points tall and at most the app column's 480 wide:
    // rendered at that size for 2x screens (the drawing's top, uncut across, shapes undistorted), as
    // WebP (Android, iOS 14+ and every current browser read it). Phones stretch it over the header;
    // the web's source gives it the header's size (src/components/brand.web.ts).
    svg: 'header.svg',
    webp: 'quizzes-header-background.webp',
    width: 960,
    height: 242,
    transparent: false,
    crop: 'xMidYMin slice',
  },
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
try {
  for (const job of jobs) {
    const page = await browser.newPage({ viewport: { width: job.width, height: job.height } });
    const svg = readFileSync(join(here, job.svg), 'utf8').replace(
      /width="\d+" height="\d+"/,
      `width="${job.width}" height="${job.height}"` +
        (job.crop ? ` preserveAspectRatio="${job.crop}"` : ''),
    );
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    const png = await page.screenshot({ omitBackground: job.transparent });
    if (job.webp) {
      // Encoded by cwebp (Debian's webp package) from the screenshot.
      const source = join(tmpdir(), `mavren-${process.pid}-${job.width}x${job.height}.png`);
      writeFileSync(source, png);
      const out = spawnSync('cwebp', [
        '-quiet',
        '-q',
        '85',
        '-m',
        '6',
        source,
        '-o',
        join(assets, job.webp),
      ]);
      rmSync(source, { force: true });
      if (out.status !== 0)
        throw new Error('cwebp failed: ' + (out.stderr?.toString() ?? out.error));
      console.log(`${job.webp}: ${job.width} by ${job.height}`);
      await page.close();
      continue;
    }
    writeFileSync(join(assets, job.png), png);
    if (job.module) {
      const { file, name, user } = job.module;
      writeFileSync(
        join(illustrations, file),
        `// Generated from src/assets/${job.png} (drawn from src/assets/art/${job.svg}): the bitmap embedded in ${user}.\n` +
          `export const ${name} =\n  'data:image/png;base64,${png.toString('base64')}';\n`,
      );
    }
    await page.close();
    console.log(`${job.png}: ${job.width} by ${job.height}`);
  }
} finally {
  await browser.close();
}
