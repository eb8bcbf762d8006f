/*
 * Provokes the failures the harness should catch and checks that it reports them, then exercises
 * storage seeding and the typing helpers. The typing tests use a bare input added to the page, so
 * their result does not depend on the app's own fields. Tests that cause problems on purpose must
 * empty `problems` before they end, or the check after each test fails them.
 */
import type { Page } from 'playwright-core';

import { PRIVACY_AGREED, typeDate, typeInto, useApp } from './harness';

/** Puts a bare input of that type on top of the page; `blurOnClick` makes it drop its focus as soon as it is clicked. */
async function addInput(page: Page, type: string, blurOnClick = false) {
  await page.evaluate(
    ([inputType, blurs]) => {
      const input = document.createElement('input');
      input.type = inputType;
      input.setAttribute('aria-label', 'probe');
      // Fixed on top of everything, so a real mouse click lands on the probe and not on the app
      // beneath it.
      input.style.cssText = 'position:fixed;top:200px;left:20px;width:300px;height:48px;z-index:99999;font-size:16px';
      // The press focuses the input and the click event then drops the focus, which is the state
      // `typeInto` must refuse.
      if (blurs) input.addEventListener('click', () => input.blur());
      document.body.appendChild(input);
    },
    [type, blurOnClick] as const,
  );
  return page.getByLabel('probe', { exact: true });
}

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
    // The exact list also shows that the console error for the blocked request is not recorded a
    // second time.
    expect(app().problems).toEqual(['request to a remote host: https://example.com/ping']);
    expect(() => app().assertClean()).toThrow('example.com');
    // Emptied in place, because `assertClean` reads this same array.
    app().problems.length = 0;
  });

  it('records console errors and uncaught page errors', async () => {
    await app().open('/');
    await app().page.evaluate(() => {
      console.error('boom in console');
      // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject
      // `evaluate` instead.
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
    // The seeding script runs again on reload but finds its mark in sessionStorage, so `changed`
    // is not overwritten.
    await app().reload();
    expect(await app().readStorage('@e2e_probe')).toBe('changed');
  });

  it('typeInto types after a real click, replaces on request, and refuses a field that loses its focus', async () => {
    await app().seedStorage(PRIVACY_AGREED);
    await app().open('/');
    const { page } = app();
    const field = await addInput(page, 'text');
    await typeInto(field, '高等');
    await typeInto(field, '数学');
    expect(await field.inputValue()).toBe('高等数学');
    await typeInto(field, '线性代数', { replace: true });
    expect(await field.inputValue()).toBe('线性代数');

    // Both probes share one label, so the first must go before the second is added.
    await field.evaluate((element) => element.remove());
    const slippery = await addInput(page, 'text', true);
    await expect(typeInto(slippery, '大学物理')).rejects.toThrow('lost its focus right after the click');
    // Still empty, as the focus check throws before any key is sent.
    expect(await slippery.inputValue()).toBe('');
  });

  it('typeDate fills a browser date input part by part in the browser’s own order', async () => {
    await app().seedStorage(PRIVACY_AGREED);
    await app().open('/');
    const field = await addInput(app().page, 'date');
    await typeDate(field, '2026-03-12');
    // A date input's value reads as year-month-day whatever order it displays, so parts typed in
    // the wrong order would not give this.
    expect(await field.inputValue()).toBe('2026-03-12');
  });
});
