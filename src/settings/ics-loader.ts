export type Ics = typeof import('ics');

let icsModule: Promise<Ics> | undefined;

/**
 * The calendar generator, loaded on first export so that it and its validator stay out of the start bundle.
 * (Jest cannot run `import()` without VM modules; test/setup.ts maps this module to a plain require.)
 */
export function loadIcs(): Promise<Ics> {
  icsModule ??= import('ics').catch((error: unknown) => {
    icsModule = undefined;
    throw error;
  });
  return icsModule;
}
