// Shared steps of the plan tests: a plan's row on the schedule page and the swipe that shows its actions.
import type { Locator, Page } from 'playwright-core';

import { effectiveOpacity, eventually } from './harness';

/** The row of the plan with that title. */
export function planRow(page: Page, title: string): Locator {
  return page.getByRole('group', { name: title, exact: true });
}

/**
 * Waits until a plan's card has sprung back over its whole row and nothing lies over it: the row as a person sees
 * it before grabbing it. Returns the point near the card's right end where a swipe starts. A press while the card
 * is still sliding back would land on the action pane it uncovers, and the swipe would never start.
 */
export async function waitForRowSettled(page: Page, title: string): Promise<{ x: number; y: number }> {
  const row = await planRow(page, title).elementHandle();
  const point = await page.waitForFunction(
    (element) => {
      // The card is the row's upper layer, drawn after the action pane.
      const card = element.lastElementChild;
      if (!card) return null;
      const rowBox = element.getBoundingClientRect();
      if (Math.abs(card.getBoundingClientRect().left - rowBox.left) > 0.5) return null;
      const x = rowBox.right - 40;
      const y = rowBox.top + rowBox.height / 2;
      return card.contains(document.elementFromPoint(x, y)) ? { x, y } : null;
    },
    row,
    { polling: 'raf' },
  );
  return (await point.jsonValue()) as { x: number; y: number };
}

/** Drags a plan's settled card to the left with the mouse and waits until its actions show. */
export async function swipeOpen(page: Page, title: string) {
  const { x, y } = await waitForRowSettled(page, title);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 240, y, { steps: 12 });
  await page.mouse.up();
  const edit = planRow(page, title).getByRole('button', { name: '编辑', exact: true });
  // The spring overshoots and settles: on a slow machine that takes a few seconds.
  await eventually(async () => expect(await effectiveOpacity(edit)).toBeGreaterThan(0.99), 10_000);
}
