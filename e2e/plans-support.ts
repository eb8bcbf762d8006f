// Shared steps of the plan tests: a plan's row on the schedule page and the swipe that shows its actions.
import type { Locator, Page } from 'playwright-core';

import { eventually } from './harness';

/** The row of the plan with that title. */
export function planRow(page: Page, title: string): Locator {
  return page.getByRole('group', { name: title, exact: true });
}

/** How opaque an element really is: the product of its own and its ancestors' opacity. */
export function effectiveOpacity(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

/** Drags a plan's card to the left with the mouse and waits until its actions show. */
export async function swipeOpen(page: Page, title: string) {
  const target = planRow(page, title);
  // A row that just changed place (completed plans move to the end) may still be moving, or a closing dialog may
  // still cover it: wait until its box holds still and nothing lies over its middle.
  let box = await target.boundingBox();
  for (let tries = 0; tries < 40; tries += 1) {
    await page.waitForTimeout(50);
    const next = await target.boundingBox();
    const settled = !!box && !!next && box.x === next.x && box.y === next.y && box.height === next.height;
    box = next;
    if (settled && next && (await isTopmostAt(page, target, next.x + next.width - 40, next.y + next.height / 2))) break;
  }
  if (!box) throw new Error(`row ${title} is not on the page`);
  const x = box.x + box.width - 40;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 240, y, { steps: 12 });
  await page.mouse.up();
  const edit = target.getByRole('button', { name: '编辑', exact: true });
  await eventually(async () => expect(await effectiveOpacity(edit)).toBeGreaterThan(0.99));
}

/** Whether the element at a page point lies inside the locator's element (no overlay on top of it). */
function isTopmostAt(page: Page, locator: Locator, x: number, y: number): Promise<boolean> {
  return locator.evaluate((element, [px, py]) => element.contains(document.elementFromPoint(px, py)), [x, y]);
}
