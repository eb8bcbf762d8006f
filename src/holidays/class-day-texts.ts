// What the page "节假日与调课" writes for each line of its list.
import { formatDateSpan, formatMonthDay, type ClassDayListItem } from '@/data/class-days';

/** The page's title, and the settings row that opens it. */
export const HOLIDAYS_PAGE_TITLE = '节假日与调课';

export const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

export const HOLIDAY_TEXTS = Object.freeze({
  switchLabel: '使用法定节假日',
  dayOff: '放假',
  makeUpWorkday: '调休上班',
  swap: '调课',
  unset: '未设置',
  ownWins: '以你添加的为准',
  mappingTitle: '按哪天的课上课',
  empty: '本学期没有放假或调课的日子',
});

/** "第{n}周 周{x}". */
export function formatTeachingDay(week: number, dayOfWeek: number): string {
  return `第${week}周 ${WEEKDAY_NAMES[dayOfWeek - 1]}`;
}

/** "{year} 年的法定节假日尚未收录，可手动添加". */
export function formatUncoveredYear(year: number): string {
  return `${year} 年的法定节假日尚未收录，可手动添加`;
}

/** "本学期 {n} 天": the subtitle of the settings row. */
export function formatSemesterDayCount(count: number): string {
  return `本学期 ${count} 天`;
}

/** A list line's title, its kind line and an optional note. */
export type ClassDayLine = { title: string; detail: string; note?: string };

export function describeClassDayItem(item: ClassDayListItem): ClassDayLine {
  switch (item.kind) {
    case 'nationalHoliday':
      return {
        title: item.text,
        detail: HOLIDAY_TEXTS.dayOff,
        ...(item.hasOwnEntry ? { note: HOLIDAY_TEXTS.ownWins } : {}),
      };
    case 'nationalMakeUp':
      return {
        title: `${formatMonthDay(item.date)} ${item.name}`,
        detail: `${HOLIDAY_TEXTS.makeUpWorkday} · ${
          item.entry ? formatTeachingDay(item.entry.week, item.entry.dayOfWeek) : HOLIDAY_TEXTS.unset
        }`,
        ...(item.hasOwnEntry ? { note: HOLIDAY_TEXTS.ownWins } : {}),
      };
    case 'ownOff': {
      const span = formatDateSpan(item.entry.startDate, item.entry.endDate);
      return {
        title: item.entry.name ? `${span} ${item.entry.name}` : span,
        detail: HOLIDAY_TEXTS.dayOff,
        ...(item.isOutsideSemester ? { note: '不在本学期内' } : {}),
      };
    }
    case 'ownMakeUp':
      return {
        title: formatMonthDay(item.entry.date),
        detail: `${HOLIDAY_TEXTS.swap} · ${formatTeachingDay(item.entry.week, item.entry.dayOfWeek)}`,
        ...(item.isOutsideSemester ? { note: '不在本学期内' } : {}),
      };
  }
}
