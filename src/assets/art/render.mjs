// Renders the bitmap assets from their SVG sources in this folder with Chromium, and rewrites the
// modules that embed two of them. Run from the repository root: node src/assets/art/render.mjs
import { readFileSync, writeFileSync } from 'node:fs';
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

/**
 * Width and height set both the viewport and the drawing, hence the PNG's pixel size. A job
 * without `module` only writes its PNG.
 */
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
    svg: 'header.svg',
    png: 'quizzes-header-background.png',
    width: 780,
    height: 420,
    transparent: false,
  },
];

/**
 * playwright-core brings no browser of its own, so an installed one has to be named.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
try {
  for (const job of jobs) {
    const page = await browser.newPage({ viewport: { width: job.width, height: job.height } });
    // Matches only whole-number width and height standing side by side in that order; otherwise
    // the SVG keeps its own size.
    const svg = readFileSync(join(here, job.svg), 'utf8').replace(
      /width="\d+" height="\d+"/,
      `width="${job.width}" height="${job.height}"`,
    );
    // Without the zero margin, the browser's default body margin would shift the drawing and cut
    // off its edge.
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    const png = await page.screenshot({ omitBackground: job.transparent });
    writeFileSync(join(assets, job.png), png);
    // The module embeds the same bytes as the PNG file, so the two stay in step.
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
  // Also runs when a job throws, so no browser process is left behind.
  await browser.close();
}
