/**
 * @jest-environment ./src/data/berlin-time-environment.js
 */
import ICAL from 'ical.js';

import type { ClassDaySettings } from '@/data/class-days';
import { DEFAULT_TIME_SLOTS, type Course, type TimeSlot } from '@/data/records';

import { buildCalendarFile, getCalendarFileName } from './calendar-export';

/**
 * One event as `ical.js` reads it back, so the tests judge what a calendar reader would see and
 * not the raw lines. Start and end are local date-times as text; the location and description are
 * null when absent.
 */
type ParsedEvent = {
  uid: string;
  summary: string;
  location: string | null;
  description: string | null;
  start: string;
  end: string;
  zone: string;
};

function parse(text: string): ParsedEvent[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    return {
      uid: event.uid,
      summary: event.summary,
      location: event.location,
      description: event.description,
      start: event.startDate.toString(),
      end: event.endDate.toString(),
      zone: event.startDate.zone?.tzid ?? '',
    };
  });
}

/**
 * Unless changed, a Monday class in periods 1 and 2 of week 1. The id has no default, as the UIDs
 * are built from it.
 */
function course(fields: Partial<Course> & Pick<Course, 'id'>): Course {
  return {
    name: '高等数学',
    dayOfWeek: 1,
    startPeriod: 1,
    endPeriod: 2,
    weekPattern: [1],
    color: '#D00000',
    ...fields,
  };
}

// Week 1 of these semesters begins on 2026-02-23, the last day of the Spring Festival holiday: the national calendar
// is left out here so that the dates and times are tested on their own; the holiday cases follow at the end.
const WITHOUT_HOLIDAYS: ClassDaySettings = { useNationalHolidays: false, entries: [] };

async function exportEvents(
  courses: Course[],
  semesterStartDate: string,
  timeSlots: TimeSlot[] = [...DEFAULT_TIME_SLOTS],
  classDays: ClassDaySettings = WITHOUT_HOLIDAYS,
) {
  return parse(
    await buildCalendarFile({
      courses,
      timeSlots,
      semesterStartDate,
      now: new Date('2026-03-01T04:00:00Z'),
      classDays,
    }),
  );
}

const span = (event: ParsedEvent) => [event.start, event.end];

describe('buildCalendarFile', () => {
  it.each([
    // Weeks are calendar weeks: on a Tuesday start, "周一" of week 1 is the Monday before it.
    ['Tuesday', '2026-02-24', 1, 1, '2026-02-23'],
    ['Tuesday', '2026-02-24', 2, 1, '2026-02-24'],
    ['Tuesday', '2026-02-24', 7, 1, '2026-03-01'],
    ['Tuesday', '2026-02-24', 1, 2, '2026-03-02'],
    ['Monday', '2026-03-02', 1, 1, '2026-03-02'],
    ['Monday', '2026-03-02', 7, 1, '2026-03-08'],
    ['Monday', '2026-03-02', 3, 4, '2026-03-25'],
    // Across the spring clock change in Berlin (29 March) the date moves by calendar days.
    ['Monday', '2026-03-23', 1, 2, '2026-03-30'],
  ])('semester starting on a %s %s: day %d of week %d meets on %s', async (_weekday, start, dayOfWeek, week, date) => {
    // Start Tuesday 24 February, day 7, week 1: the Monday of that week is 23 February, plus six
    // days is 1 March. Week 4, day 3 from Monday 2 March: plus 21 and 2 days is 25 March.
    const [event] = await exportEvents([course({ id: 'c1', dayOfWeek, weekPattern: [week] })], start);
    expect(span(event)).toEqual([`${date}T08:30:00`, `${date}T10:05:00`]);
  });

  // An end earlier on the clock than the start falls on the next date: periods 16 to 17 run from
  // 22:40 to 00:15. Periods 18 to 19 lie wholly after midnight and still stay on the class's own
  // date, 23 February.
  it.each([
    ['ending past midnight', 16, 17, '2026-02-23T22:40:00', '2026-02-24T00:15:00'],
    ['within one period past midnight', 17, 17, '2026-02-23T23:30:00', '2026-02-24T00:15:00'],
    ['wholly after midnight', 18, 19, '2026-02-23T00:20:00', '2026-02-23T01:55:00'],
    ['beyond the visible periods', 12, 20, '2026-02-23T19:20:00', '2026-02-24T02:45:00'],
  ])('a course %s (periods %d-%d) runs from %s to %s', async (_case, startPeriod, endPeriod, start, end) => {
    const [event] = await exportEvents([course({ id: 'c1', startPeriod, endPeriod })], '2026-02-24');
    expect(span(event)).toEqual([start, end]);
  });

  it('gives one event per week of the week list (odd weeks here), each with its own UID', async () => {
    const events = await exportEvents(
      [
        course({ id: 'math', weekPattern: [1, 3, 5] }),
        course({ id: 'english', name: '大学英语', dayOfWeek: 3, weekPattern: [2] }),
      ],
      '2026-02-24',
    );
    // Events follow the order of the courses, then of the weeks, not of the dates: English on 4
    // March comes after maths on 23 March.
    expect(events.map((event) => [event.uid, event.summary, event.start])).toEqual([
      ['math-w1@lanxu-timetable', '高等数学', '2026-02-23T08:30:00'],
      ['math-w3@lanxu-timetable', '高等数学', '2026-03-09T08:30:00'],
      ['math-w5@lanxu-timetable', '高等数学', '2026-03-23T08:30:00'],
      ['english-w2@lanxu-timetable', '大学英语', '2026-03-04T08:30:00'],
    ]);
  });

  it('writes floating local times from the held period times', async () => {
    // Changing only the start of period 3 and the end of period 4 shows which slot each time comes
    // from.
    const slots = DEFAULT_TIME_SLOTS.map((slot) =>
      slot.period === 3 ? { ...slot, startTime: '07:50' } : slot.period === 4 ? { ...slot, endTime: '12:05' } : slot,
    );
    const [event] = await exportEvents([course({ id: 'c1', startPeriod: 3, endPeriod: 4 })], '2026-02-24', slots);
    expect(span(event)).toEqual(['2026-02-23T07:50:00', '2026-02-23T12:05:00']);
    // Floating means the times carry no time zone: 07:50 is 07:50 wherever the file is opened.
    expect(event.zone).toBe('floating');
  });

  it('carries the name, place and teacher, leaving out what the course lacks', async () => {
    // Eleven characters seven times make 77, or 231 bytes in UTF-8. iCalendar folds lines at 75
    // octets, so a name this long is split in the file and must come back whole on reading.
    const longName = '马克思主义基本原理概论'.repeat(7).slice(0, 80);
    const events = await exportEvents(
      [
        course({ id: 'a', name: longName, location: '教学楼A-302, 东区', teacher: '张老师' }),
        course({ id: 'b', name: '体育' }),
      ],
      '2026-02-24',
    );
    expect(events.map(({ summary, location, description }) => ({ summary, location, description }))).toEqual([
      { summary: longName, location: '教学楼A-302, 东区', description: '教师：张老师' },
      { summary: '体育', location: null, description: null },
    ]);
  });

  it('keeps UIDs across exports and never lets two courses share one', async () => {
    // Both courses have the same id and meet in week 1, so id and week alone would give two equal
    // UIDs.
    const courses = [course({ id: 'import-1 a', weekPattern: [1, 2] }), course({ id: 'import-1 a', name: '体育' })];
    // Called without the fixed `now`, so UIDs that hung on the export moment would differ from the
    // second run's.
    const first = await buildCalendarFile({
      courses,
      timeSlots: [...DEFAULT_TIME_SLOTS],
      semesterStartDate: '2026-02-24',
      classDays: WITHOUT_HOLIDAYS,
    });
    const second = (await exportEvents(courses, '2026-02-24')).map((event) => event.uid);
    expect(parse(first).map((event) => event.uid)).toEqual(second);
    expect(new Set(second).size).toBe(3);
  });

  it('works where the runtime has no crypto, and leaves none behind', async () => {
    const scope = globalThis as { crypto?: unknown };
    // The whole descriptor is kept because the global may be an accessor, which a plain assignment
    // would not bring back.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    delete scope.crypto;
    try {
      expect(await exportEvents([course({ id: 'c1', weekPattern: [1, 2] })], '2026-02-24')).toHaveLength(2);
      // Anything installed for the export must be gone afterwards.
      expect(scope.crypto).toBeUndefined();
    } finally {
      if (saved) Object.defineProperty(globalThis, 'crypto', saved);
    }
  });
});

describe('getCalendarFileName', () => {
  it.each([
    ['2026-02-28T23:00:00Z', '课表_2026-02-28.ics'], // 07:00 on 1 March eight hours east of UTC
    ['2026-03-01T12:00:00Z', '课表_2026-03-01.ics'],
  ])('at %s is %s', (moment, name) => {
    // The name takes the UTC date: 23:00 UTC on 28 February is already 1 March in Berlin.
    expect(getCalendarFileName(new Date(moment))).toBe(name);
  });

  describe('with holidays and make-up days', () => {
    // Autumn 2026 from Monday 7 September: National Day runs 1–7 October, Sunday 20 September is a make-up workday.
    const thursday = course({ id: 'thu', dayOfWeek: 4, weekPattern: [3, 4, 5, 6] });
    const tuesday = course({ id: 'tue', name: '大学英语', dayOfWeek: 2, weekPattern: [2] });
    const dates = (events: ParsedEvent[]) =>
      events.map((event) => `${event.uid.split('@')[0]} ${event.start.slice(0, 10)}`);

    it('has no event on a public holiday, and none on an unmapped make-up workday', async () => {
      // `undefined` keeps the default period times while passing the class days.
      const events = await exportEvents([thursday, tuesday], '2026-09-07', undefined, {
        useNationalHolidays: true,
        entries: [],
      });
      // Thursday of week 4 is 1 October, inside the holiday, so `thu-w4` is missing. 20 September
      // stays empty because no entry says which day's classes it takes.
      expect(dates(events)).toEqual([
        'thu-w3 2026-09-24',
        'thu-w5 2026-10-08',
        'thu-w6 2026-10-15',
        'tue-w2 2026-09-15',
      ]);
    });

    it('puts a make-up day’s classes on its own date, and the student’s day off wins', async () => {
      const events = await exportEvents([thursday, tuesday], '2026-09-07', undefined, {
        useNationalHolidays: true,
        entries: [
          { id: 'map', kind: 'makeUp', date: '2026-09-20', week: 2, dayOfWeek: 2 },
          { id: 'off', kind: 'off', startDate: '2026-10-15', endDate: '2026-10-15', name: '校运会' },
        ],
      });
      // The make-up day adds Tuesday's class of week 2 on 20 September, beside the regular one on
      // the 15th; its UID carries the date, as the week would repeat `tue-w2`. `thu-w6` falls to
      // the day off on 15 October.
      expect(dates(events)).toEqual([
        'thu-w3 2026-09-24',
        'thu-w5 2026-10-08',
        'tue-w2 2026-09-15',
        'tue-d20260920 2026-09-20',
      ]);
    });
  });
});
