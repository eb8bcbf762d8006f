// Shared steps of the timetable tests: a semester around today, stored courses, the grid's geometry on screen.
import type { Locator, Page } from 'playwright-core';

import { effectiveOpacity, eventually, PRIVACY_AGREED, type AppSession } from './harness';
import { settingsJson, storedCourse, type Course } from './records-support';

export { storedCourses } from './records-support';

/** Today in the browser's time zone (Asia/Shanghai), at local midnight of a Node date with the same fields. */
export function browserToday(): Date {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  })
    .format(new Date())
    .split('-')
    .map(Number);
  return new Date(parts[0], parts[1] - 1, parts[2]);
}

export function dateKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The latest date on or before today that falls on `weekday` (1 = Monday … 7 = Sunday): a week-1 start. */
export function latestWeekday(weekday: number): Date {
  const today = browserToday();
  const todayWeekday = today.getDay() === 0 ? 7 : today.getDay();
  const back = (todayWeekday - weekday + 7) % 7;
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
}

/** The date of `weekday` (1 = Monday … 7 = Sunday) in the browser's current Monday-to-Sunday week. */
export function weekdayOfThisWeek(weekday: number): Date {
  const today = browserToday();
  const todayWeekday = today.getDay() === 0 ? 7 : today.getDay();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + weekday - todayWeekday);
}

/** A stored course whose id also names its day and first period, so one name can be seeded in several places. */
export function seedCourse(name: string, fields: Partial<Course> = {}): Course {
  return storedCourse(name, { id: `course-${name}-${fields.dayOfWeek ?? 1}-${fields.startPeriod ?? 1}`, ...fields });
}

type TimetableSeed = {
  courses?: Course[];
  startDate?: Date;
  backgroundStyle?: 'light' | 'dark';
  /** Further stored settings fields. */
  settings?: Record<string, unknown>;
};

/**
 * Seeds consent, settings (week 1 is this week, starting on a Monday unless told) and courses, then opens "/" and
 * waits for the week title.
 */
export async function openTimetable(app: AppSession, seed: TimetableSeed = {}): Promise<void> {
  await app.seedStorage({
    ...PRIVACY_AGREED,
    '@settings': settingsJson({
      semesterStartDate: dateKey(seed.startDate ?? latestWeekday(1)),
      backgroundStyle: seed.backgroundStyle ?? 'dark',
      ...seed.settings,
    }),
    '@courses': JSON.stringify(seed.courses ?? []),
  });
  await app.open('/');
  await weekTitle(app.page).waitFor({ state: 'visible' });
  // The periods and cards come a frame after the title: a test that then stops the page's clock would stop them.
  await app.page.getByTestId('day-column-1').waitFor({ state: 'attached' });
}

export function weekTitle(page: Page): Locator {
  return page.getByRole('heading', { name: /^第\d+周$/ });
}

/**
 * The day header of a column, e.g. "周一": its label also carries the day of month, and on a holiday or make-up day
 * what the date holds ("周一 23日 春节").
 */
export function dayHeader(page: Page, weekday: string): Locator {
  return page.getByRole('tab', { name: new RegExp(`^${weekday} \\d+日( \\S+)?$`) });
}

export async function boxOf(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element has no box');
  return box;
}

/** The colour of a card's rail, as the browser computes it ("rgb(r, g, b)"). */
export function railColor(card: Locator): Promise<string> {
  return card.evaluate((element) => {
    for (const child of Array.from(element.children)) {
      const style = getComputedStyle(child);
      if (style.width === '3px') return style.backgroundColor;
    }
    return '';
  });
}

/** Drags with the mouse from the centre of `from` (or a point) by (dx, dy), in small steps as a finger would. */
export async function drag(page: Page, from: Locator | { x: number; y: number }, dx: number, dy = 0): Promise<void> {
  let x: number;
  let y: number;
  if ('x' in from) ({ x, y } = from);
  else {
    const box = await boxOf(from);
    x = box.x + box.width / 2;
    y = box.y + box.height / 2;
  }
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

/**
 * Waits until the week switch has settled on `title`: the title changes half way, while the week still fades back
 * in, and a swipe before the fade ends is dropped (one switch at a time).
 */
export async function expectWeek(page: Page, title: string): Promise<void> {
  await eventually(async () => {
    expect(await weekTitle(page).textContent()).toBe(title);
    expect(await effectiveOpacity(weekTitle(page))).toBe(1);
  });
}
