// Shared helpers for the browser tests: a fresh phone-sized browser context per test that fails the test on any
// console error, page error or request that leaves the machine.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

export const PHONE_VIEWPORT = { width: 393, height: 852 } as const;
export const OUT_DIR = join(__dirname, 'out');

/** Storage that skips the first-start privacy dialog. */
export const PRIVACY_AGREED: Readonly<Record<string, string>> = { '@privacy_agreed_v1': 'true' };

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
const SEED_MARK = '__e2e_seeded__';

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the tests through `npm run e2e`.');
  return url;
}

/** Absolute URL of an app path on the served build. */
export function appUrl(path = '/'): string {
  return new URL(path, baseUrl()).toString();
}

export interface AppSession {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Everything that went wrong so far: console errors, page errors, blocked requests. */
  readonly problems: string[];
  /** Puts entries into localStorage before the app's first script runs; call before the first `open`. */
  seedStorage(entries: Readonly<Record<string, string>>): Promise<void>;
  /** Navigates to an app path and waits until the page and its fonts have loaded. */
  open(path?: string): Promise<void>;
  /** Reloads the page and waits as `open` does. */
  reload(): Promise<void>;
  readStorage(key: string): Promise<string | null>;
  writeStorage(key: string, value: string): Promise<void>;
  /** Saves a screenshot as e2e/out/<name>.png and returns its path. */
  screenshot(name: string): Promise<string>;
  /** Throws when anything went wrong; the harness calls it after every test. */
  assertClean(): void;
  close(): Promise<void>;
}

function isLocalUrl(raw: string): boolean {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return false;
  }
  if (url.protocol === 'data:' || url.protocol === 'blob:' || url.protocol === 'about:') return true;
  return LOCAL_HOSTS.has(url.hostname);
}

async function waitForApp(page: Page): Promise<void> {
  await page.waitForLoadState('load');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * Runs in the page before the app: every animation frame comes `delay` ms late, as on a starved renderer. JS-driven
 * animations then take longer in wall time, which shows tests that act before the screen has settled.
 */
function delayAnimationFrames(delay: number) {
  const request = window.requestAnimationFrame.bind(window);
  const cancel = window.cancelAnimationFrame.bind(window);
  const timers = new Map<number, number>();
  const frames = new Map<number, number>();
  let nextId = 1;
  window.requestAnimationFrame = (callback) => {
    const id = nextId;
    nextId += 1;
    const timer = window.setTimeout(() => {
      timers.delete(id);
      frames.set(
        id,
        request((time) => {
          frames.delete(id);
          callback(time);
        }),
      );
    }, delay);
    timers.set(id, timer);
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    if (id == null) return;
    window.clearTimeout(timers.get(id));
    timers.delete(id);
    const frame = frames.get(id);
    if (frame !== undefined) cancel(frame);
    frames.delete(id);
  };
}

/** Opens a fresh context (own profile and storage) on the shared browser, guarded as described above. */
export async function createSession(browser: Browser): Promise<AppSession> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
  });
  // Well under the test timeout, so a missing element fails with its own locator in the message.
  context.setDefaultTimeout(10_000);
  const problems: string[] = [];

  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (isLocalUrl(url)) return route.continue();
    problems.push(`request to a remote host: ${url}`);
    return route.abort('blockedbyclient');
  });

  const frameDelay = Number(process.env.E2E_SLOW_FRAMES ?? 0);
  if (frameDelay > 0) await context.addInitScript(delayAnimationFrames, frameDelay);
  const page = await context.newPage();
  const throttle = Number(process.env.E2E_CPU_THROTTLE ?? 1);
  if (throttle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    // The aborted remote request itself is already recorded above.
    if (/ERR_BLOCKED_BY_CLIENT/.test(text)) return;
    problems.push(`console error: ${text}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.stack ?? error.message}`));
  page.on('websocket', (socket) => {
    if (!isLocalUrl(socket.url().replace(/^ws/, 'http'))) problems.push(`websocket to a remote host: ${socket.url()}`);
  });

  const session: AppSession = {
    context,
    page,
    problems,
    async seedStorage(entries) {
      // Seeds once per tab (marked in sessionStorage), so a reload keeps what the app has written since.
      await context.addInitScript(
        ({ entries: seed, mark, origin }) => {
          if (location.origin !== origin || sessionStorage.getItem(mark)) return;
          for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
          sessionStorage.setItem(mark, '1');
        },
        { entries: { ...entries }, mark: SEED_MARK, origin: new URL(baseUrl()).origin },
      );
    },
    async open(path = '/') {
      await page.goto(appUrl(path), { waitUntil: 'load' });
      await waitForApp(page);
    },
    async reload() {
      await page.reload({ waitUntil: 'load' });
      await waitForApp(page);
    },
    readStorage(key) {
      return page.evaluate((k) => localStorage.getItem(k), key);
    },
    async writeStorage(key, value) {
      await page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, value] as const);
    },
    async screenshot(name) {
      mkdirSync(OUT_DIR, { recursive: true });
      const file = join(OUT_DIR, `${name}.png`);
      // Fade-ins are CSS animations on the web; finish them so the picture shows the settled screen.
      await page.screenshot({ path: file, animations: 'disabled' });
      return file;
    },
    assertClean() {
      if (problems.length > 0) throw new Error(`The page reported problems:\n- ${problems.join('\n- ')}`);
    },
    close: () => context.close(),
  };
  return session;
}

/**
 * Registers the per-test lifecycle in a test file: one browser connection per file, a fresh session per test,
 * and a failed test whenever the page reported a problem. Read the session inside a test as `app()`.
 */
export function useApp(): () => AppSession {
  let browser: Browser | undefined;
  let current: AppSession | undefined;

  beforeAll(async () => {
    const endpoint = process.env.E2E_WS_ENDPOINT;
    if (!endpoint) throw new Error('E2E_WS_ENDPOINT is not set: run the tests through `npm run e2e`.');
    browser = await chromium.connect(endpoint);
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    if (!browser) throw new Error('The browser did not connect.');
    current = await createSession(browser);
  });
  afterEach(async () => {
    const session = current;
    current = undefined;
    if (!session) return;
    await session.close();
    session.assertClean();
  });

  return () => {
    if (!current) throw new Error('app() is only available inside a test.');
    return current;
  };
}

/** Retries an assertion until it passes or the time is up, then throws its last error. */
export async function eventually<T>(check: () => Promise<T> | T, timeoutMs = 5000, intervalMs = 100): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() >= deadline) throw error;
      await new Promise((done) => setTimeout(done, intervalMs));
    }
  }
}

/** The computed value of one CSS property of the element a locator points to. */
export function computedStyle(locator: Locator, property: string): Promise<string> {
  return locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}

/** How opaque an element really is: the product of its own and its ancestors' opacity. */
export function effectiveOpacity(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

/** The path of the page's current URL, e.g. "/schedule". */
export function currentPath(page: Page): string {
  return new URL(page.url()).pathname;
}

export type TypeIntoOptions = {
  /** Select the field's text first, so the keys replace it. */
  replace?: boolean;
  /** Where to click, from the field's top-left corner; its middle when not given. */
  position?: { x: number; y: number };
};

/**
 * Enters text as a person does: a mouse click on the field, then the keys (`fill()` focuses from code and never
 * clicks, so it cannot see a field that loses its focus on a real click). With `replace` the keys first select
 * what the field holds (Ctrl+A), so the text replaces it; otherwise it goes where the click left the caret.
 */
export async function typeInto(field: Locator, text: string, options: TypeIntoOptions = {}): Promise<void> {
  await clickToFocus(field, options.position);
  const { keyboard } = field.page();
  if (options.replace) await keyboard.press('ControlOrMeta+A');
  await keyboard.type(text);
}

/**
 * Types a date ("YYYY-MM-DD") into a browser date input as a person does: a click on its first part, then the
 * digits of each part in the order the browser shows them. That order follows the browser's own language, not the
 * page's locale (the Debian Chromium shows "03/12/2026"); a full month or day moves on by itself, a year does not.
 */
export async function typeDate(field: Locator, dateKey: string): Promise<void> {
  const [year, month, day] = dateKey.split('-');
  const digits: Record<DatePart, string> = { year, month, day };
  const order = await dateInputOrder(field);
  const box = await field.boundingBox();
  if (!box) throw new Error(`${field.toString()} is not on the page`);
  await clickToFocus(field, { x: 16, y: box.height / 2 });
  const { keyboard } = field.page();
  for (const [index, part] of order.entries()) {
    await keyboard.type(digits[part]);
    if (part === 'year' && index < order.length - 1) await keyboard.press('ArrowRight');
  }
}

type DatePart = 'year' | 'month' | 'day';
let dateOrder: Promise<DatePart[]> | undefined;

/** The fields of a date in the order this browser's date inputs show them, read once from a context without a locale. */
function dateInputOrder(field: Locator): Promise<DatePart[]> {
  dateOrder ??= (async () => {
    const browser = field.page().context().browser();
    if (!browser) throw new Error('the page has no browser');
    const plain = await browser.newContext();
    try {
      const language = await (await plain.newPage()).evaluate(() => navigator.language);
      return new Intl.DateTimeFormat(language, { year: 'numeric', month: '2-digit', day: '2-digit' })
        .formatToParts(new Date(2026, 2, 12))
        .map((part) => part.type)
        .filter((type): type is DatePart => type === 'year' || type === 'month' || type === 'day');
    } finally {
      await plain.close();
    }
  })();
  return dateOrder;
}

async function clickToFocus(field: Locator, position?: { x: number; y: number }): Promise<void> {
  await field.click(position ? { position } : undefined);
  // Keys typed into a field that has just lost its focus go nowhere: fail here, naming the field.
  const isFocused = await field.evaluate((element) => element === document.activeElement);
  if (!isFocused) throw new Error(`${field.toString()} lost its focus right after the click`);
}

/** Waits until the dialog or control is faded in and no longer slides: its box is the same two frames apart. */
export async function settle(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'visible' });
  await eventually(async () => expect(await effectiveOpacity(locator)).toBe(1));
  await eventually(async () => {
    const before = await locator.boundingBox();
    await locator
      .page()
      .evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await locator.boundingBox()).toEqual(before);
  });
}
