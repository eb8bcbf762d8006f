/*
 * Runs the pure rules for timetable names, the timetable list and settings fields on plain values,
 * without storage. Names are either refused with a message or forced into a valid form, and the
 * list rules build on the second kind. The rest covers which timetable is shown after a deletion
 * and which document a changed setting belongs to.
 */
import {
  checkTimetableName,
  copyName,
  nextShownAfterDelete,
  normalizeTimetableIndex,
  splitSettingsChanges,
  toTimetableName,
} from './timetable-records';

describe('checkTimetableName', () => {
  it.each([
    ['大二下', { name: '大二下' }],
    ['  辅修 课表\u3000', { name: '辅修 课表' }],
    ['课'.repeat(20), { name: '课'.repeat(20) }],
    ['课'.repeat(21), { error: '课表名称最多 20 个字' }],
    [' \u3000 ', { error: '请输入课表名称' }],
    ['', { error: '请输入课表名称' }],
    [undefined, { error: '请输入课表名称' }],
  ])('%j gives %j', (text, result) => {
    expect(checkTimetableName(text)).toEqual(result);
  });
});

describe('names made valid', () => {
  // The limit counts UTF-16 units: 19 characters plus an emoji make 21, and the cut at 20 would
  // end on a lone high surrogate.
  it.each([
    ['  春季学期 ', '春季学期'],
    ['', '我的课表'],
    [42, '我的课表'],
    ['课'.repeat(25), '课'.repeat(20)],
    // A cut between the halves of a surrogate pair drops the half.
    [`${'课'.repeat(19)}😀`, '课'.repeat(19)],
  ])('toTimetableName(%j) is %j', (text, name) => {
    expect(toTimetableName(text)).toBe(name);
  });

  // The source is cut to 18 characters first, so the two-character suffix survives at the full
  // length of 20.
  it.each([
    ['我的课表', '我的课表副本'],
    ['课'.repeat(20), `${'课'.repeat(18)}副本`],
  ])('a copy of %j is named %j', (source, name) => {
    expect(copyName(source)).toBe(name);
  });
});

describe('normalizeTimetableIndex', () => {
  it.each([
    ['not an object', 'x', null],
    ['no list', { activeId: 'a' }, null],
    ['an empty list', { activeId: 'a', timetables: [] }, null],
    [
      'bad and repeated ids dropped, the active id falling back to the first',
      {
        activeId: 'gone',
        timetables: [
          { id: 'a', name: ' 甲 ' },
          { id: 'a', name: '重复' },
          { id: '../x', name: '坏' },
          { id: 'b' },
          null,
        ],
      },
      {
        activeId: 'a',
        timetables: [
          { id: 'a', name: '甲' },
          { id: 'b', name: '我的课表' },
        ],
      },
    ],
  ])('%s', (_case, value, index) => {
    expect(normalizeTimetableIndex(value)).toEqual(index);
  });

  // Ids past the cut don't count as present: t22 is the 23rd entry, so the active id falls back to
  // t0.
  it('keeps at most 20', () => {
    const timetables = Array.from({ length: 25 }, (_, i) => ({ id: `t${i}`, name: `${i}` }));
    expect(normalizeTimetableIndex({ activeId: 't22', timetables })).toMatchObject({ activeId: 't0' });
    expect(normalizeTimetableIndex({ activeId: 't0', timetables })?.timetables).toHaveLength(20);
  });
});

describe('nextShownAfterDelete', () => {
  const index = (activeId: string) => ({
    activeId,
    timetables: ['a', 'b', 'c'].map((id) => ({ id, name: id })),
  });
  // Deleting b leaves [a, c] and position 1 gives c; deleting c gives position 2, held down to 1,
  // which is b.
  it.each([
    ['a', 'a', 'b'],
    ['b', 'b', 'c'],
    ['c', 'c', 'b'],
    ['a', 'c', 'a'],
  ])('shown %s, deleting %s shows %s', (shown, deleted, next) => {
    expect(nextShownAfterDelete(index(shown), deleted)).toBe(next);
  });
});

it('splits changes into the timetable’s fields and the app-wide rest', () => {
  expect(splitSettingsChanges({ semesterStartDate: '2026-09-01', showWeekend: false, cardBorderRadius: 4 })).toEqual({
    own: { semesterStartDate: '2026-09-01', showWeekend: false },
    appWide: { cardBorderRadius: 4 },
  });
});
