/*
 * Checks the tab bar in the running app: the order of the tabs, the path each leads to, which one
 * is marked selected, and whether the labels fit. TABS holds the tabs in their order on screen,
 * and the tests take their expectations from it. Consent is seeded before each test, which then
 * opens the app at "/" itself.
 */
import { currentPath, eventually, PRIVACY_AGREED, useApp } from './harness';

const TABS = [
  { label: '日程', path: '/schedule', shot: 'tab-schedule' },
  { label: '课表', path: '/', shot: 'tab-timetable' },
  { label: '我的', path: '/settings', shot: 'tab-settings' },
] as const;

describe('tab bar', () => {
  const app = useApp();

  beforeEach(async () => {
    await app().seedStorage(PRIVACY_AGREED);
  });

  it('opens on 课表 with the three tabs in order', async () => {
    await app().open('/');
    const { page } = app();
    // The tab bar's own tabs: the timetable's day headers are another tab list.
    const tabs = page.getByRole('tablist').filter({ hasText: '课表' }).getByRole('tab');
    // count() reads once without waiting, so it is retried until the bar has been drawn.
    await eventually(async () => expect(await tabs.count()).toBe(3));
    for (const [index, { label }] of TABS.entries()) {
      const tab = tabs.nth(index);
      await tab.getByText(label, { exact: true }).waitFor({ state: 'visible' });
    }
    expect(await page.getByRole('tab', { name: '课表' }).getAttribute('aria-selected')).toBe('true');
    expect(currentPath(page)).toBe('/');
  });

  it('leads from each tab to its path, the others unselected', async () => {
    await app().open('/');
    const { page } = app();
    // Start away from "/" so the tab of "/" is proven too.
    for (const { label, path, shot } of [TABS[2], TABS[0], TABS[1]]) {
      await page.getByRole('tab', { name: label }).click();
      await eventually(() => expect(currentPath(page)).toBe(path));
      // The selection is read separately from the path and may settle later, so all three tabs are
      // read again on each try.
      await eventually(async () => {
        for (const tab of TABS) {
          const selected = await page.getByRole('tab', { name: tab.label }).getAttribute('aria-selected');
          // The label is compared along with the value so that a failure names the tab it
          // concerns.
          expect([tab.label, selected]).toEqual([tab.label, tab.label === label ? 'true' : 'false']);
        }
      });
      // Waits for the fonts so the screenshot shows the final glyphs; the result is dropped
      // because it need not travel back from the page.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await app().screenshot(shot);
    }
  });

  it('keeps every tab label inside its tab, unclipped', async () => {
    await app().open('/');
    const { page } = app();
    for (const { label } of TABS) {
      const tab = page.getByRole('tab', { name: label });
      const text = tab.getByText(label, { exact: true });
      await text.waitFor({ state: 'visible' });
      const [tabBox, textBox] = await Promise.all([tab.boundingBox(), text.boundingBox()]);
      // boundingBox() gives null for an element that is not visible; this check must precede the
      // non-null assertions below.
      expect(tabBox && textBox).toBeTruthy();
      expect(textBox!.y).toBeGreaterThanOrEqual(tabBox!.y);
      // Half a pixel is allowed for fractional layout: a tab ending at 850 accepts a label ending
      // at 850.5.
      expect(textBox!.y + textBox!.height).toBeLessThanOrEqual(tabBox!.y + tabBox!.height + 0.5);
      // The label's own box must hold its glyphs: a clipped label scrolls taller than it shows.
      const clipped = await text.evaluate((el) => el.scrollHeight > el.clientHeight + 1);
      expect(clipped).toBe(false);
    }
  });
});
