import type { Page } from 'playwright-core';

import { eventually, PRIVACY_AGREED, useApp } from './harness';

type Assets = { icons: number; unloadedFamilies: string[]; emptyIcons: number; brokenImages: string[] };

/**
 * The icons drawn now (leaf elements whose text is a private-use glyph), the icon font families among them whose
 * face has not loaded, the icons still empty (the icon kit draws nothing until its font is in) and the images that
 * did not load.
 */
function readAssets(page: Page): Promise<Assets> {
  return page.evaluate(() => {
    const glyph = /[\uE000-\uF8FF]/;
    const families = new Set<string>();
    let icons = 0;
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      if (element.children.length > 0 || !glyph.test(element.textContent ?? '')) continue;
      icons += 1;
      families.add(getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/^"|"$/g, ''));
    }
    const faces = Array.from(document.fonts).map((face) => ({ family: face.family.replace(/^"|"$/g, ''), face }));
    const unloadedFamilies = [...families].filter(
      (family) => !faces.some((entry) => entry.family === family && entry.face.status === 'loaded'),
    );
    // Tab buttons hold an icon each; one without a glyph is an icon still waiting for its font. The timetable's day
    // headers are tabs too, without icons.
    const emptyIcons = Array.from(document.querySelectorAll('[role="tab"]')).filter(
      (tab) => /课表|日程|我的/.test(tab.textContent ?? '') && !glyph.test(tab.textContent ?? ''),
    ).length;
    const brokenImages = Array.from(document.images)
      .filter((image) => !(image.complete && image.naturalWidth > 0))
      .map((image) => image.src);
    return { icons, unloadedFamilies, emptyIcons, brokenImages };
  });
}

describe('first pages: icon fonts and images', () => {
  const app = useApp();

  it.each([
    ['课表', '/', '新增课程'],
    ['日程', '/schedule', '新增计划'],
    ['我的', '/settings', '导入 Excel 课表'],
  ])('the "%s" page draws every icon in its loaded font and every image', async (tab, path, landmark) => {
    await app().seedStorage(PRIVACY_AGREED);
    await app().open('/');
    const { page } = app();
    // Reached as a person does, by its tab: the page's code may come after the first page.
    if (path !== '/') await page.getByRole('tab', { name: tab }).click();
    await page.getByRole('button', { name: landmark }).first().waitFor();
    // The browser draws the first page before the icon fonts are in: wait for what the user then sees.
    await eventually(async () => {
      const assets = await readAssets(page);
      expect(assets.emptyIcons).toBe(0);
      expect(assets.unloadedFamilies).toEqual([]);
      expect(assets.brokenImages).toEqual([]);
      // The three tab icons and at least one of the page's own.
      expect(assets.icons).toBeGreaterThan(3);
    });
    await app().screenshot(`first-page-assets-${path === '/' ? 'timetable' : path.slice(1)}`);
  });
});
