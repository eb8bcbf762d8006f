import { getAccentTint } from './accent-tint';

describe('getAccentTint', () => {
  it.each([
    ['#000000', 'rgba(0, 0, 0, 0.16)'],
    ['#FFFFFF', 'rgba(255, 255, 255, 0.16)'],
    ['#8b5cf6', 'rgba(139, 92, 246, 0.16)'],
    // Anything but "#" and six hex digits falls back to white.
    ['#FFF', 'rgba(255, 255, 255, 0.16)'],
    ['rgb(0, 0, 0)', 'rgba(255, 255, 255, 0.16)'],
    ['#00000080', 'rgba(255, 255, 255, 0.16)'],
  ])('%s gives %s', (accent, tint) => {
    expect(getAccentTint(accent)).toBe(tint);
  });
});
