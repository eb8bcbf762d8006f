/**
 * GBK's code table, loaded only where the platform's decoder lacks it (the browser has its own).
 * (Jest cannot run `import()` without VM modules; test/setup.ts maps this module to a plain require.)
 */
export function loadGbkTable(): Promise<string> {
  return import('./gbk-table').then((module) => module.GBK_TABLE);
}
