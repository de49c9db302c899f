// Renders the web app's install icons into public/icons/ with Chromium: the Mavren emblem (the
// outline printed by logo.mjs) in white, lying diagonally on the theme's primary violet.
// "any" icons are rounded squares with the emblem across most of them; the maskable one fills
// its square and keeps the emblem inside the central circle that every launcher mask leaves.
// Run from the repository root: node src/assets/art/icons.mjs
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '../../../public/icons');
const emblem = execFileSync(process.execPath, [join(here, 'logo.mjs')], { encoding: 'utf8' });

// color-primary-500 and color-primary-700 of src/ui/tokens.ts.
const TOP = '#5A32D6';
const BOTTOM = '#381A96';

/** The icon on a 100 by 100 canvas; `reach` is the emblem's length as a share of the side. */
function svg({ maskable }) {
  const reach = maskable ? 0.66 : 0.8;
  const scale = (100 * reach) / 134;
  const corner = maskable ? 0 : 22;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${TOP}"/><stop offset="1" stop-color="${BOTTOM}"/>
  </linearGradient></defs>
  <rect width="100" height="100" rx="${corner}" fill="url(#g)"/>
  <g transform="translate(50 50) rotate(-45) scale(${scale}) translate(-67 -12)">
    <path fill="#fff" fill-rule="evenodd" d="${emblem}"/>
  </g>
</svg>`;
}

const jobs = [
  { file: 'icon-192.png', size: 192, maskable: false },
  { file: 'icon-512.png', size: 512, maskable: false },
  { file: 'maskable-512.png', size: 512, maskable: true },
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
try {
  for (const job of jobs) {
    const page = await browser.newPage({ viewport: { width: job.size, height: job.size } });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg(job).replace(
        '<svg ',
        `<svg width="${job.size}" height="${job.size}" `,
      )}</body></html>`,
    );
    writeFileSync(join(out, job.file), await page.screenshot({ omitBackground: true }));
    await page.close();
    console.log(`${job.file}: ${job.size} by ${job.size}`);
  }
} finally {
  await browser.close();
}
