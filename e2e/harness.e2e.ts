import { PRIVACY_AGREED, useApp } from './harness';

// The guards themselves: if one of them stops working, every other test passes for the wrong reason.
describe('browser harness', () => {
  const app = useApp();

  it('blocks and records a request to a remote host', async () => {
    await app().seedStorage(PRIVACY_AGREED);
    await app().open('/');
    const outcome = await app().page.evaluate(() =>
      fetch('https://example.com/ping').then(
        () => 'reached',
        () => 'failed',
      ),
    );
    expect(outcome).toBe('failed');
    expect(app().problems).toEqual(['request to a remote host: https://example.com/ping']);
    expect(() => app().assertClean()).toThrow('example.com');
    app().problems.length = 0;
  });

  it('records console errors and uncaught page errors', async () => {
    await app().open('/');
    await app().page.evaluate(() => {
      console.error('boom in console');
      setTimeout(() => {
        throw new Error('boom in page');
      });
    });
    await app().page.waitForTimeout(100);
    expect(app().problems).toEqual([
      expect.stringContaining('console error: boom in console'),
      expect.stringContaining('page error: Error: boom in page'),
    ]);
    app().problems.length = 0;
  });

  it('seeds storage before the app starts, once, so a reload keeps what was written since', async () => {
    await app().seedStorage({ '@e2e_probe': 'seeded' });
    await app().open('/');
    expect(await app().readStorage('@e2e_probe')).toBe('seeded');
    await app().writeStorage('@e2e_probe', 'changed');
    await app().reload();
    expect(await app().readStorage('@e2e_probe')).toBe('changed');
  });
});
