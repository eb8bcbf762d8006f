export type Xlsx = typeof import('@e965/xlsx');

let xlsxModule: Promise<Xlsx> | undefined;

/**
 * The spreadsheet library, loaded on first use so that it stays out of the bundle the app starts with.
 * (Jest cannot run `import()` without VM modules; test/setup.ts maps this module to a plain require.)
 */
export function loadXlsx(): Promise<Xlsx> {
  xlsxModule ??= import('@e965/xlsx').catch((error: unknown) => {
    xlsxModule = undefined;
    throw error;
  });
  return xlsxModule;
}
