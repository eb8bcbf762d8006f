/*
 * Opens addresses the app has no page for and checks what is shown there. One group follows the
 * button home to the timetable tab; the other compares the page's colours with the stored colour
 * mode. Each test seeds storage before opening the page, so the consent is already given and the
 * settings exist when the app first loads.
 */
import { computedStyle, currentPath, eventually, PRIVACY_AGREED, useApp } from './harness';
import { settingsJson } from './records-support';

describe('unknown paths', () => {
  const app = useApp();

  it.each(['/no-such-page', '/settings/deeper/still'])(
    '%s shows 页面不存在 and 返回首页 leads to 课表',
    async (path) => {
      await app().seedStorage(PRIVACY_AGREED);
      await app().open(path);
      const { page } = app();
      await page.getByText('页面不存在', { exact: true }).waitFor({ state: 'visible' });
      // The address stays as typed: the message is shown in place, not reached through a redirect.
      expect(currentPath(page)).toBe(path);

      await page.getByText('返回首页', { exact: true }).click();
      await eventually(() => expect(currentPath(page)).toBe('/'));
      await page.getByRole('tab', { name: '课表' }).waitFor({ state: 'visible' });
      expect(await page.getByRole('tab', { name: '课表' }).getAttribute('aria-selected')).toBe('true');
      await page.getByText('页面不存在', { exact: true }).waitFor({ state: 'detached' });
    },
  );

  it.each([
    ['light', 'dark', 'rgb(255, 255, 255)', 'rgb(17, 24, 39)'],
    ['dark', 'light', 'rgb(0, 0, 0)', 'rgb(243, 244, 246)'],
  ] as const)(
    'the app in %s mode on a phone set to %s draws the page in the app’s mode',
    async (mode, system, background, ink) => {
      const { page } = app();
      // The device asks for the opposite scheme, so matching colours prove that the stored mode
      // wins: stored dark on a light phone must still give rgb(0, 0, 0).
      await page.emulateMedia({ colorScheme: system });
      await app().seedStorage({ ...PRIVACY_AGREED, '@settings': settingsJson({ backgroundStyle: mode }) });
      await app().open('/no-such-page');
      const title = page.getByText('页面不存在', { exact: true });
      await title.waitFor({ state: 'visible' });
      // The stored settings arrive a moment after the first frame.
      await eventually(async () =>
        expect(await computedStyle(title.locator('..'), 'background-color')).toBe(background),
      );
      expect(await computedStyle(title, 'color')).toBe(ink);
      await app().screenshot(`not-found-${mode}`);
    },
  );
});
