// The national calendar of public holidays and make-up workdays, read from the `chinese-days` package's published data
// (its JSON alone: the package's code also carries lunar tables and builds its table at import).
import publishedDays from 'chinese-days/dist/chinese-days.json';

/** A national date: a public holiday ("放假") or a make-up workday ("调休上班"), with the holiday's Chinese name. */
export type NationalDay = { kind: 'holiday' | 'workday'; name: string };

/** What the app needs of a national calendar; the tests hand in small ones. */
export type NationalCalendar = {
  /** The entry for a date key "YYYY-MM-DD", or undefined for an ordinary date of a covered year or any uncovered one. */
  getDay(dateKey: string): NationalDay | undefined;
  /** Whether the calendar holds that year's arrangement at all. */
  isYearCovered(year: number): boolean;
};

type PublishedTable = Record<string, string>;

// Values read "English name,中文名,number"; the Chinese name is the next to last piece.
function chineseName(value: string): string {
  const pieces = value.split(',');
  return (pieces.length >= 2 ? pieces[pieces.length - 2] : value).trim();
}

/**
 * A national calendar over tables keyed by date key, as the package publishes them. A date is looked up in the tables
 * themselves, so the timetable's first week costs no pass over them; the years are read from the keys on first ask.
 */
export function createNationalCalendar(holidays: PublishedTable, workdays: PublishedTable): NationalCalendar {
  let years: Set<number> | undefined;
  const has = (table: PublishedTable, key: string) => Object.prototype.hasOwnProperty.call(table, key);
  return {
    getDay: (dateKey) => {
      if (has(holidays, dateKey)) return { kind: 'holiday', name: chineseName(holidays[dateKey]) };
      if (has(workdays, dateKey)) return { kind: 'workday', name: chineseName(workdays[dateKey]) };
      return undefined;
    },
    isYearCovered: (year) => {
      years ??= new Set([...Object.keys(holidays), ...Object.keys(workdays)].map((key) => Number(key.slice(0, 4))));
      return years.has(year);
    },
  };
}

let shared: NationalCalendar | undefined;

/** The package's calendar, built on first use. */
export function getNationalCalendar(): NationalCalendar {
  shared ??= createNationalCalendar(publishedDays.holidays, publishedDays.workdays);
  return shared;
}
