// One headless Chromium for a benchmark, phone-sized contexts, and in-page probes written as plain script text
// (Jest's Babel would put Node helpers into functions handed to the page).
import { accessSync, constants, createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { delimiter, extname, join, normalize, resolve, sep } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

// Jest cannot require the harness's ES modules (e2e/chromium.mjs, scripts/serve.mjs); these are their short twins.
const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

function findChromium(): string | null {
  const candidates: string[] = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '').split(delimiter).flatMap((dir: string) => CHROMIUM_NAMES.map((name) => join(dir, name)));
  return (
    candidates.find((file) => {
      try {
        accessSync(file, constants.X_OK);
        return true;
      } catch {
        return false;
      }
    }) ?? null
  );
}

export const PHONE_VIEWPORT = { width: 393, height: 852 } as const;
export const PRIVACY_AGREED = { '@privacy_agreed_v1': 'true' } as const;

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath, args, headless: true });
}

/** Serves an export on a free port of 127.0.0.1; unknown paths get index.html. */
export async function serve(root: string): Promise<{ url: string; close: () => Promise<void> }> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(base, pathname));
    if (!file.startsWith(base + sep) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      file = join(base, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(() => done())) };
}

/**
 * Before any page script: stores `storage` in localStorage, and sets up `__whenText(pattern)`, which resolves with
 * the time (performance.now) of the first animation frame whose page text matches, and `__lastPointerDown`.
 */
function probeScript(storage: Record<string, string>): string {
  return `(() => {
    const entries = ${JSON.stringify(storage)};
    for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
    window.__lastPointerDown = 0;
    addEventListener('pointerdown', () => { window.__lastPointerDown = performance.now(); }, true);
    window.__whenText = (source) => new Promise((done) => {
      const pattern = new RegExp(source);
      const check = () => {
        if (document.body && pattern.test(document.body.textContent || '')) done(performance.now());
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    window.__firstText = {};
  })();`;
}

/** A fresh phone-sized context; nothing but the served build is reachable. */
export async function phoneContext(browser: Browser, storage: Record<string, string> = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
  });
  await context.route('**/*', (route) => {
    const { hostname, protocol } = new URL(route.request().url());
    const isLocal =
      protocol === 'data:' || protocol === 'blob:' || hostname === '127.0.0.1' || hostname === 'localhost';
    return isLocal ? route.continue() : route.abort('blockedbyclient');
  });
  await context.addInitScript({ content: probeScript(storage) });
  return context;
}

/** Opens `url` and gives the ms from navigation start to the first frame whose text matches `pattern`. */
export async function firstPaintOf(page: Page, url: string, pattern: RegExp): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  return page.evaluate(`window.__whenText(${JSON.stringify(pattern.source)})`) as Promise<number>;
}

/** Taps the centre of `locator`'s box with the mouse and gives the ms from the press to the frame showing `pattern`. */
export async function tapUntilText(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  pattern: RegExp,
) {
  const shown = page.evaluate(`window.__whenText(${JSON.stringify(pattern.source)})`) as Promise<number>;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const [at, pressedAt] = [await shown, (await page.evaluate('window.__lastPointerDown')) as number];
  return at - pressedAt;
}
