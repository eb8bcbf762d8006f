/*
 * Pins which colour texts are parsed and which fall back to the accent.
 */
import { hexToRgba } from './hex-to-rgba';

describe('hexToRgba', () => {
  // Short digits are doubled, so "a" becomes "aa", 170. Eight digits or a missing "#" give the
  // accent, still with the requested alpha.
  it.each([
    ['#abc', 0.3, 'rgba(170, 187, 204, 0.3)'],
    ['#ABC', 1, 'rgba(170, 187, 204, 1)'],
    [' #E6194B ', 0.48, 'rgba(230, 25, 75, 0.48)'],
    ['#00a6fb', 0.06, 'rgba(0, 166, 251, 0.06)'],
    ['red', 0.22, 'rgba(139, 92, 246, 0.22)'],
    ['#E6194B80', 0.22, 'rgba(139, 92, 246, 0.22)'],
    ['', 0.22, 'rgba(139, 92, 246, 0.22)'],
    ['E6194B', 0.22, 'rgba(139, 92, 246, 0.22)'],
    ['#GGGGGG', 0.14, 'rgba(139, 92, 246, 0.14)'],
  ])('%j with %d gives %s', (color, alpha, expected) => {
    expect(hexToRgba(color, alpha)).toBe(expected);
  });
});
