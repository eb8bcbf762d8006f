// Renders assets/icon.svg into the PNGs that app.json points at: launcher icon, adaptive layers, splash mark and
// favicon. Run `node scripts/make-icons.mjs` after changing the drawing, then commit the PNGs with it.
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium.mjs';

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

// Android keeps only the centre circle of an adaptive layer (66 of 108 units) whole; the card must fit inside it.
const SAFE_ZONE_SCALE = 0.9;

const HIDE_BACKGROUND = '#background { display: none; }';
const HIDE_MARK = '#mark { display: none; }';
const FIT_SAFE_ZONE = `#mark { transform-box: view-box; transform-origin: 512px 512px; transform: scale(${SAFE_ZONE_SCALE}); }`;
// Themed (monochrome) icons keep only alpha, so every shape turns white and keeps its own opacity.
const WHITE_MARK = [
  '#mark * { fill: #FFFFFF !important; stroke: #FFFFFF !important; }',
  '#mark .card { fill: none !important; }',
].join('\n');

const OUTPUTS = [
  { file: 'icon.png', size: 1024, css: [] },
  { file: 'adaptive-icon-foreground.png', size: 1024, css: [HIDE_BACKGROUND, FIT_SAFE_ZONE] },
  { file: 'adaptive-icon-background.png', size: 1024, css: [HIDE_MARK] },
  { file: 'adaptive-icon-monochrome.png', size: 1024, css: [HIDE_BACKGROUND, FIT_SAFE_ZONE, WHITE_MARK] },
  { file: 'splash-icon.png', size: 1024, css: [HIDE_BACKGROUND, FIT_SAFE_ZONE] },
  { file: 'favicon.png', size: 192, css: [] },
];

function pageFor(svg, size, css) {
  return `<!DOCTYPE html><html><head><style>
    html, body { margin: 0; padding: 0; background: transparent; }
    svg { display: block; width: ${size}px; height: ${size}px; }
    ${css.join('\n')}
  </style></head><body>${svg}</body></html>`;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH');
  const svg = await readFile(join(ASSETS, 'icon.svg'), 'utf8');
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const { file, size, css } of OUTPUTS) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(pageFor(svg, size, css));
      const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
      await writeFile(join(ASSETS, file), png);
      console.log(`assets/${file} ${size}x${size}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
