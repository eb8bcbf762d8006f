/*
 * Checks the arithmetic that sizes an option list and picks its opening offset, without rendering
 * anything. The viewport heights come from the first function and feed the second, as they do in
 * the component.
 */
import { getOptionScrollOffset, getOptionViewportHeight, OPTION_ROW_HEIGHT } from './option-scroll';
import { TIME_OPTIONS } from './period-time';

describe('getOptionViewportHeight', () => {
  it.each([
    [2, 88], // shorter than the cap: as high as its lines
    [4, 176],
    [5, 218], // 220 lines would pass the cap, whose border takes 2
    [288, 218],
    [0, 0],
  ])('%d lines scroll in %d', (count, height) => {
    expect(getOptionViewportHeight(count)).toBe(height);
  });
});

describe('getOptionScrollOffset', () => {
  const viewport = getOptionViewportHeight(288);
  const indexOf = (time: string) => TIME_OPTIONS.indexOf(time);

  // Centring subtracts (218 - 44) / 2 = 87 and is then held within the content. Index 1 gives 44 -
  // 87 = -43, raised to 0; index 19 of 20 gives 836 - 87 = 749, lowered to 880 - 218 = 662.
  it.each([
    ['a time of the morning is centred', indexOf('10:20'), 288, viewport, 124 * 44 - 87],
    ['the first line stays at the top', 0, 288, viewport, 0],
    ['the second line cannot be centred without scrolling above the top', 1, 288, viewport, 0],
    ['the last line sits at the bottom', 287, 288, viewport, 288 * 44 - 218],
    ['no selected line opens at the top', -1, 288, viewport, 0],
    ['an index beyond the list opens at the top', 300, 288, viewport, 0],
    ['a list that fits never scrolls', 3, 4, getOptionViewportHeight(4), 0],
    ['20 periods with 8 chosen', 7, 20, getOptionViewportHeight(20), 7 * 44 - 87],
    ['20 periods with 20 chosen', 19, 20, getOptionViewportHeight(20), 20 * 44 - 218],
    ['a list not laid out yet opens at the top', 124, 288, 0, 0],
  ])('%s', (_, index, count, height, offset) => {
    expect(getOptionScrollOffset(index, count, height)).toBe(offset);
  });

  // Goes through all 288 lines, because the limits at both ends move a line off centre and must
  // still not cut it at the top or bottom edge.
  it('keeps the selected line wholly inside the visible area', () => {
    for (let index = 0; index < 288; index += 1) {
      const offset = getOptionScrollOffset(index, 288, viewport);
      expect(index * OPTION_ROW_HEIGHT).toBeGreaterThanOrEqual(offset);
      expect((index + 1) * OPTION_ROW_HEIGHT).toBeLessThanOrEqual(offset + viewport);
    }
  });
});
