// Serves the web export and starts one Chromium for the whole run; tests connect to it over its endpoint.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { startStaticServer } from '../scripts/serve.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export default async function globalSetup() {
  // A relative `E2E_DIST` is taken from the project root, not the working directory; an absolute
  // one is used as it stands.
  const dist = resolve(root, process.env.E2E_DIST ?? 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`${dist}/index.html is missing: run \`npm run e2e\` (it exports the web build first).`);
  }
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  }
  const { server, url } = await startStaticServer(dist, 0);
  let browserServer;
  try {
    browserServer = await chromium.launchServer({ executablePath, args: chromiumArgs(), headless: true });
  } catch (error) {
    // The static server is already running here, and teardown has no handle to it yet, so a failed
    // launch must close it.
    server.close();
    throw error;
  }
  // `globalTeardown` reads this object to stop both.
  globalThis.__E2E__ = { server, browserServer };
  // The tests read these two variables through `baseUrl` and `useApp`, which throw when they are
  // unset.
  process.env.E2E_BASE_URL = url;
  process.env.E2E_WS_ENDPOINT = browserServer.wsEndpoint();
}
