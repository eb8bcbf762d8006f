/*
 * Checks that the tab labels take their colours from the stored backgroundStyle. Storage is seeded
 * before the app opens, and the computed text colours are then polled until they match. Missing
 * settings and an unknown style must both give the dark look.
 */
import { computedStyle, eventually, PRIVACY_AGREED, useApp } from './harness';
import { settingsJson } from './records-support';

const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';
const ACCENT = 'rgb(139, 92, 246)';

const settingsDocument = (backgroundStyle: string) => settingsJson({ backgroundStyle });

describe('tab bar colour mode', () => {
  const app = useApp();

  // Reads the colour from the label text inside each tab and returns the three keyed by label, so
  // one toEqual compares the whole bar.
  async function labelColours(): Promise<Record<string, string>> {
    const { page } = app();
    const colours: Record<string, string> = {};
    for (const label of ['日程', '课表', '我的']) {
      const text = page.getByRole('tab', { name: label }).getByText(label, { exact: true });
      colours[label] = await computedStyle(text, 'color');
    }
    return colours;
  }

  it('turns the unselected labels from white to black when backgroundStyle becomes light', async () => {
    await app().seedStorage({ ...PRIVACY_AGREED, '@settings': settingsDocument('dark') });
    await app().open('/');
    // The app opens on 课表, so that label has the accent colour in both modes and just the other
    // two change.
    await eventually(async () => expect(await labelColours()).toEqual({ 日程: WHITE, 课表: ACCENT, 我的: WHITE }));
    await app().screenshot('tab-bar-dark');

    await app().writeStorage('@settings', settingsDocument('light'));
    // The new settings are written straight to storage, and the reload makes the app start from
    // them.
    await app().reload();
    await eventually(async () => expect(await labelColours()).toEqual({ 日程: BLACK, 课表: ACCENT, 我的: BLACK }));
    await app().screenshot('tab-bar-light');
  });

  it.each([
    ['no settings stored', {}],
    ['an unknown backgroundStyle', { '@settings': settingsDocument('sepia') }],
  ])('stays dark with %s', async (_, stored: Record<string, string>) => {
    await app().seedStorage({ ...PRIVACY_AGREED, ...stored });
    await app().open('/');
    await eventually(async () => expect(await labelColours()).toEqual({ 日程: WHITE, 课表: ACCENT, 我的: WHITE }));
  });
});
