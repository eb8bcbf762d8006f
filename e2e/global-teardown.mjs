// Stops the browser and the static server started by the global setup.
export default async function globalTeardown() {
  const state = globalThis.__E2E__;
  if (!state) return;
  delete globalThis.__E2E__;
  await state.browserServer?.close().catch(() => {});
  await new Promise((done) => {
    state.server.closeAllConnections?.();
    state.server.close(() => done());
  });
}
