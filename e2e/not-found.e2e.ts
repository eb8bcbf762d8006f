import { currentPath, eventually, PRIVACY_AGREED, useApp } from './harness';

describe('unknown paths', () => {
  const app = useApp();

  it.each(['/no-such-page', '/settings/deeper/still'])(
    '%s shows 页面不存在 and 返回首页 leads to 课表',
    async (path) => {
      await app().seedStorage(PRIVACY_AGREED);
      await app().open(path);
      const { page } = app();
      await page.getByText('页面不存在', { exact: true }).waitFor({ state: 'visible' });
      expect(currentPath(page)).toBe(path);

      await page.getByText('返回首页', { exact: true }).click();
      await eventually(() => expect(currentPath(page)).toBe('/'));
      await page.getByRole('tab', { name: '课表' }).waitFor({ state: 'visible' });
      expect(await page.getByRole('tab', { name: '课表' }).getAttribute('aria-selected')).toBe('true');
      await page.getByText('页面不存在', { exact: true }).waitFor({ state: 'detached' });
    },
  );
});
