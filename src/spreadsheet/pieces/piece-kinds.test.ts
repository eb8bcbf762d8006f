/*
 * Checks by table how a loose piece of cell text is sorted: noteKind must name the exact kind of
 * note, or null for text a course may keep, while placeLean must only lean the right way between
 * room and person.
 */
import { noteKind, placeLean } from './piece-kinds';

describe('noteKind', () => {
  // Brackets decide the size rows: "[58]" is a size but a bare "58" is null, and "(2)" stays null
  // because a size without 人 needs two digits.
  it.each<[string, ReturnType<typeof noteKind>]>([
    ['(01)', 'courseCode'],
    ['(A400315.67)', 'courseCode'],
    ['[58]', 'size'],
    ['(120人)', 'size'],
    ['[必修]', 'type'],
    ['选修课', 'type'],
    ['[专业必修]', 'type'],
    ['公共选修课', 'type'],
    ['东校区', 'campus'],
    ['校本部', 'campus'],
    ['软件2201班', 'noise'],
    ['3学分', 'noise'],
    ['48学时', 'noise'],
    ['计科2401班,计科2402班', 'noise'],
    ['4学分/64学时', 'noise'],
    ['3.0学分 48学时', 'noise'],
    ['4学分/教一201', null],
    // A title alone, as written after a teacher and a space.
    ['副教授', 'noise'],
    ['讲师', 'noise'],
    ['高级实验师', 'noise'],
    // Pieces a course keeps.
    ['(2)', null],
    ['(二)', null],
    ['58', null],
    ['S104', null],
    ['教一201', null],
    ['张某', null],
    ['张某(教授)', null],
    ['张某,李某', null],
    ['教授楼201', null],
    ['高等数学', null],
  ])('%j is %s', (text, kind) => {
    expect(noteKind(text)).toBe(kind);
  });
});

describe('placeLean', () => {
  it.each<[string, 'place' | 'person' | 'neither']>([
    ['教一201', 'place'],
    ['南教302', 'place'],
    ['东区操场', 'place'],
    ['S104', 'place'],
    ['网络课程', 'place'],
    ['张某', 'person'],
    ['欧阳明', 'person'],
    ['李某(讲师（高校）)', 'person'],
    ['John SMITH', 'person'],
    ['张晓红 刘建国', 'person'],
    ['王某*李某', 'person'],
    ['', 'neither'],
  ])('%j reads as a %s', (text, kind) => {
    const lean = placeLean(text);
    // The score's size is left free.
    expect(kind === 'place' ? lean > 0 : kind === 'person' ? lean < 0 : lean === 0).toBe(true);
  });
});
