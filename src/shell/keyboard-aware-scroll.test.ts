/*
 * Checks the pure geometry behind the keyboard handling: how much of a view is covered, and which
 * offset brings the focused field clear. Scroll cases change only a few values of one shared
 * layout.
 */
import { getFocusedFieldScroll, getKeyboardOverlap, type FocusedFieldLayout } from './keyboard-aware-scroll';

// A page from 100 to 800 in the window, the keyboard's top at 500: the lowest 300 are covered.
const base: FocusedFieldLayout = {
  scrollY: 0,
  viewHeight: 700,
  viewTop: 100,
  keyboardTop: 500,
  fieldTop: 0,
  fieldHeight: 40,
  clearance: 100,
};

describe('getKeyboardOverlap', () => {
  // Columns are view top, view height, keyboard top and expected overlap. The last row computes
  // 600 + 200 - 500 = 300, capped at the view's height of 200.
  it.each([
    ['covers the lower part', 100, 700, 500, 300],
    ['ends above the keyboard', 100, 300, 500, 0],
    ['lies wholly under it', 600, 200, 500, 200],
  ])('a view that %s', (_case, viewTop, viewHeight, keyboardTop, overlap) => {
    expect(getKeyboardOverlap(viewTop, viewHeight, keyboardTop)).toBe(overlap);
  });
});

describe('getFocusedFieldScroll', () => {
  // The boundary case is 260 + 40 + 100 = 400, exactly the visible height, so nothing moves. The
  // tall field would need 800, but its own top at 600 limits the scroll.
  it.each<[string, Partial<FocusedFieldLayout>, number]>([
    ['a field clear of the keyboard stays put', { fieldTop: 200 }, 0],
    ['a field exactly at the clearance stays put', { fieldTop: 260 }, 0],
    // 600 + 40 + 100 must fit in the 400 left above the keyboard.
    ['a covered field rises to the clearance', { fieldTop: 600 }, 340],
    ['the offset already scrolled counts', { fieldTop: 600, scrollY: 300 }, 340],
    ['a field taller than the space left keeps its top in view', { fieldTop: 600, fieldHeight: 500 }, 600],
    ['a field above the view never scrolls it back', { fieldTop: 50, scrollY: 300 }, 300],
    ['a view the keyboard misses stays put', { keyboardTop: 900, fieldTop: 640 }, 0],
  ])('%s', (_case, change, expected) => {
    expect(getFocusedFieldScroll({ ...base, ...change })).toBe(expected);
  });
});
