/**
 * @jest-environment ./src/data/berlin-time-environment.js
 */
import { getClassDay, listClassDays, type ClassDaySettings } from './class-days';

// Berlin moves its clocks on Sunday 29 March 2026 (to summer time) and on Sunday 25 October 2026.
describe('class days across a daylight-saving change', () => {
  // The own days off run from Saturday to Monday, so the short night falls inside the range.
  const settings: ClassDaySettings = {
    useNationalHolidays: true,
    entries: [{ id: 'trip', kind: 'off', startDate: '2026-03-28', endDate: '2026-03-30', name: '春游' }],
  };

  // 26 October is 238 calendar days after 2 March, and 238 / 7 + 1 gives week 35, with both clock
  // changes in between.
  it.each([
    ['2026-03-27', { kind: 'regular', week: 4, dayOfWeek: 5 }],
    ['2026-03-29', { kind: 'off', name: '春游', source: 'own' }],
    ['2026-03-30', { kind: 'off', name: '春游', source: 'own' }],
    ['2026-03-31', { kind: 'regular', week: 5, dayOfWeek: 2 }],
    ['2026-10-26', { kind: 'regular', week: 35, dayOfWeek: 1 }],
  ])('%s', (dateKey, expected) => {
    expect(getClassDay(dateKey, '2026-03-02', settings)).toEqual(expected);
  });

  it('keeps a holiday after the change as one run of days', () => {
    // Ten weeks from 2 March end on Sunday 10 May, so the national days listed lie after the March
    // change.
    const { items } = listClassDays('2026-03-02', 10, settings);
    expect(items.map((item) => (item.kind === 'nationalHoliday' ? item.text : item.kind))).toEqual([
      'ownOff',
      '4月4日–4月6日 清明',
      '5月1日–5月5日 劳动节',
      'nationalMakeUp',
    ]);
  });
});
