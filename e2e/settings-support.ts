// Shared steps of the settings tests: stored documents, workbooks made in Node, the import file chooser, alerts.
import * as XLSX from '@e965/xlsx';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Download, Locator, Page } from 'playwright-core';

import { PRIVACY_AGREED, type AppSession } from './harness';
import { settingsJson, type Course } from './records-support';
import { dateKey, weekdayOfThisWeek } from './timetable-support';

export { storedCourse, storedCourses } from './records-support';

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export const TEMPLATE_HEADER = ['课程名称', '星期', '开始节次', '结束节次', '周次', '教室', '教师'];

/** The guide's three sample rows, as a user would type them into the template. */
export const GUIDE_ROWS = [
  ['高等数学', '1', '1', '2', '1-16周', '教室508', '张老师'],
  ['大学英语', '3', '3', '4', '1,3,5-8', 'A4-2', '李老师'],
  ['体育', '5', '2', '2', '1-8双周', '体育馆', '王老师'],
];

/** The Monday of the browser's current calendar week as a date key: a start that shows week 1 today. */
export function recentStartDate(): string {
  return dateKey(weekdayOfThisWeek(1));
}

/** Stored settings that show week 1 today, with the given changes. */
export function settingsDocument(fields: Record<string, unknown> = {}): string {
  return settingsJson({ semesterStartDate: recentStartDate(), ...fields });
}

/** An .xlsx file whose first sheet holds the rows. */
export function workbookFile(name: string, rows: string[][]): { name: string; mimeType: string; buffer: Buffer } {
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), 'Sheet1');
  const buffer = XLSX.write(book, { type: 'buffer', bookType: 'xlsx' }) as Buffer;
  return { name, mimeType: XLSX_TYPE, buffer };
}

/** A test timetable of `src/spreadsheet/fixtures/<folder>/`, as the file chooser hands it over. */
export function fixtureFile(folder: string, name: string): { name: string; mimeType: string; buffer: Buffer } {
  const mimeType = name.endsWith('.xls') ? 'application/vnd.ms-excel' : XLSX_TYPE;
  return { name, mimeType, buffer: readFileSync(join(FIXTURE_ROOT, folder, name)) };
}

const FIXTURE_ROOT = join(__dirname, '..', 'src', 'spreadsheet', 'fixtures');

/** The courses a fixture must import as, from its `.truth.json`. */
export function fixtureTruth(folder: string, name: string): Course[] {
  return JSON.parse(readFileSync(join(FIXTURE_ROOT, folder, `${name}.truth.json`), 'utf8')) as Course[];
}

/** Courses as sorted texts of what an import decides (not ids or colours), to compare two lists. */
export function importedFields(courses: readonly Course[]): string[] {
  return courses
    .map(({ name, teacher, location, dayOfWeek, startPeriod, endPeriod, weekPattern }) =>
      JSON.stringify({ name, teacher, location, dayOfWeek, startPeriod, endPeriod, weekPattern }),
    )
    .sort();
}

export function readWorkbook(buffer: Buffer): { sheetNames: string[]; rows: string[][] } {
  const book = XLSX.read(buffer, { type: 'buffer' });
  const sheet = book.Sheets[book.SheetNames[0]];
  return {
    sheetNames: book.SheetNames,
    rows: XLSX.utils.sheet_to_json<string[]>(sheet, { header: 1, defval: '', raw: false }),
  };
}

/** Remembers the type of every blob the page turns into a link, to check what each download was offered as. */
export async function recordBlobTypes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = window as unknown as { __blobTypes: string[] };
    record.__blobTypes = [];
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      if (object instanceof Blob) record.__blobTypes.push(object.type);
      return create(object);
    };
  });
}

export function blobTypes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __blobTypes: string[] }).__blobTypes);
}

export async function downloadBytes(download: Download): Promise<Buffer> {
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(Buffer.from(chunk));
  return Buffer.concat(chunks);
}

/** Starts the app on the settings tab with the given stored documents (consent given). */
export async function openSettings(app: AppSession, stored: Record<string, string> = {}): Promise<void> {
  await app.seedStorage({ ...PRIVACY_AGREED, ...stored });
  await app.open('/settings');
  await app.page.getByText('课表设置与数据管理', { exact: true }).waitFor({ state: 'visible' });
}

/** Taps "导入 Excel 课表" and hands the file to the browser's file chooser. */
export async function importFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '导入 Excel 课表' }).click();
  await (await chooser).setFiles(file);
}

export async function waitForAlert(page: Page, title: string): Promise<Locator> {
  const alert = page.getByRole('alertdialog', { name: title });
  await alert.waitFor({ state: 'visible' });
  return alert;
}

export async function pressAlertButton(alert: Locator, text: string): Promise<void> {
  await alert.getByRole('button', { name: text, exact: true }).click();
  await alert.waitFor({ state: 'detached' });
}

/** The app-wide settings with the first timetable's semester start, periods and weekend switch over them. */
export async function storedSettings(app: AppSession): Promise<Record<string, unknown>> {
  const appWide = JSON.parse((await app.readStorage('@settings')) ?? '{}') as Record<string, unknown>;
  return { ...appWide, ...(JSON.parse((await app.readStorage('@settings_main')) ?? '{}') as Record<string, unknown>) };
}

/** The tab bar's tab of that label. */
export function tab(page: Page, label: '日程' | '课表' | '我的'): Locator {
  return page.getByRole('tab', { name: label });
}

/** "导入预览", open once a picked file has been read. */
export async function waitForPreview(page: Page): Promise<Locator> {
  const preview = page.getByRole('dialog', { name: '导入预览' });
  await preview.waitFor({ state: 'visible' });
  return preview;
}

/** Presses a button of the open import preview and waits for the preview to go. */
export async function pressPreviewButton(page: Page, text: string): Promise<void> {
  const preview = await waitForPreview(page);
  await preview.getByRole('button', { name: text, exact: true }).click();
  await preview.waitFor({ state: 'detached' });
}

/** The notice with "撤销" that says this line, once it shows. */
export async function waitForUndoNotice(page: Page, message: string): Promise<Locator> {
  const notice = page.getByRole('status').filter({ hasText: message });
  await notice.waitFor({ state: 'visible' });
  return notice;
}
