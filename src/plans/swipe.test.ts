import { getDragOffset, getReleaseOffset, shouldClaimSwipe } from './swipe';

describe('shouldClaimSwipe', () => {
  it.each([
    [0, 0, false],
    [10, 0, false], // must exceed 10
    [-10.5, 0, true],
    [11, 0, true],
    [12, 20, false], // 12 is not more than 1.2 × 20
    [-25, 20, true],
    [24, 20, false], // exactly 1.2 × 20
    [3, 40, false],
  ])('dx %d, dy %d → %s', (dx, dy, claimed) => {
    expect(shouldClaimSwipe(dx, dy)).toBe(claimed);
  });
});

describe('getDragOffset', () => {
  it.each([
    [0, 40, 0], // dragging right from closed holds at 0
    [0, -100, -100],
    [0, -300, -216], // never past open
    [-216, -50, -216],
    [-216, 80, -136],
    [-150, 30, -120], // grabbed mid-spring: continues from where it stood
  ])('resting %d + dx %d → %d', (resting, dx, offset) => {
    expect(getDragOffset(resting, dx)).toBe(offset);
  });
});

describe('getReleaseOffset', () => {
  it.each([
    [0, -100, -0.1, 0], // slow, short of half way
    [0, -110, -0.1, -216],
    [0, -108, 0, 0], // exactly half way stays closed
    [0, -20, -0.5, -216], // a quick flick opens after a short travel
    [0, -20, -0.45, 0],
    [-216, 100, 0, -216], // from open, -116 is still past half way
    [-216, 120, 0, 0], // -96 closes
    [-216, 20, 0.3, -216],
    [-216, 60, 0.8, -216],
  ])('resting %d, dx %d, vx %d → %d', (resting, dx, vx, target) => {
    expect(getReleaseOffset(resting, dx, vx)).toBe(target);
  });
});
