/*
 * Feeds fixed draws to the picker to check how they map to lines, then pins the list's length and
 * ends.
 */
import { ENCOURAGEMENTS, getRandomEncouragement } from './encouragement';

describe('getRandomEncouragement', () => {
  // The index is the draw times ten, rounded down: 0.0999 gives 0, 0.1 gives 1 and 0.55 gives 5.
  it.each([
    [0, 0],
    [0.0999, 0],
    [0.1, 1],
    [0.55, 5],
    [0.9999999, 9],
  ])('a draw of %d gives line %d', (draw, index) => {
    expect(getRandomEncouragement(() => draw)).toBe(ENCOURAGEMENTS[index]);
  });

  it('holds the ten lines in order', () => {
    expect(ENCOURAGEMENTS).toHaveLength(10);
    expect(ENCOURAGEMENTS[0]).toBe('每一次打卡，都是对未来的郑重承诺');
    expect(ENCOURAGEMENTS[9]).toBe('此刻的完成，是给未来的一份底气');
  });

  it('draws from the unseeded source by default', () => {
    // 0.34 times ten rounds down to 3, the fourth line.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.34);
    try {
      expect(getRandomEncouragement()).toBe('行动越具体，梦想越有重量');
    } finally {
      random.mockRestore();
    }
  });
});
