/** The lines shown after a plan is completed, in a fixed order. */
export const ENCOURAGEMENTS: readonly string[] = Object.freeze([
  '每一次打卡，都是对未来的郑重承诺',
  '今天的坚持，会在明天替你发光',
  '你正在把愿望，一点点变成现实',
  '行动越具体，梦想越有重量',
  '稳稳走完今天，未来就更靠近一步',
  '认真完成一件小事，也是在重塑自己',
  '把计划落在地上，成长就有了声音',
  '你兑现了今天，也就靠近了理想',
  '长路不怕慢，只怕没有继续',
  '此刻的完成，是给未来的一份底气',
]);

/** One of the lines, each equally likely; `random` is a draw in [0, 1). */
export function getRandomEncouragement(random: () => number = Math.random): string {
  const index = Math.floor(random() * ENCOURAGEMENTS.length);
  // Guards a source that returns exactly 1 (or more), which a uniform [0, 1) draw never does.
  return ENCOURAGEMENTS[Math.min(ENCOURAGEMENTS.length - 1, Math.max(0, index))];
}
