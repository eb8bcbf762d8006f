import { closePaddedNames, isPersonName, joinPeople } from './people';

describe('isPersonName', () => {
  it.each<[string, boolean]>([
    ['李明', true],
    ['钱学明', true],
    ['欧阳明', true],
    ['司马相如', true],
    ['王某', true],
    ['张老师', true],
    // Rooms, course words and texts of other scripts are no people.
    ['李', false],
    ['王府井大街', false],
    ['高等数学', false],
    ['文科楼', false],
    ['马院02', false],
    ['教一201', false],
    ['John SMITH', false],
    ['张某某某某', false],
  ])('%j is a person: %s', (text, expected) => {
    expect(isPersonName(text)).toBe(expected);
  });
});

describe('closePaddedNames', () => {
  it.each<[string, string]>([
    ['李  明', '李明'],
    ['王\u3000芳', '王芳'],
    ['李  明  教一201', '李明  教一201'],
    ['张某*李  明', '张某*李明'],
    ['教师：王  芳', '教师：王芳'],
    // A line of two characters alone is one padded word.
    ['体  育', '体育'],
    // Not a surname first, or longer words: the space parts two fields.
    ['高等 数学', '高等 数学'],
    ['课 程 教一201', '课 程 教一201'],
    ['John SMITH', 'John SMITH'],
  ])('%j reads %j', (line, expected) => {
    expect(closePaddedNames(line)).toBe(expected);
  });
});

describe('joinPeople', () => {
  it.each<[string, string]>([
    ['张晓红 刘建国', '张晓红 刘建国'],
    ['张晓红\u3000\u3000刘建国', '张晓红 刘建国'],
    ['王某*李某', '王某、李某'],
    ['王某&李某&赵某', '王某、李某、赵某'],
    ['王某,李某', '王某,李某'],
    ['张某，李某', '张某，李某'],
    ['张某/李某', '张某/李某'],
    ['张某、李某', '张某、李某'],
    ['John SMITH', 'John SMITH'],
    ['王某 南教302', '王某 南教302'],
  ])('%j gives %j', (text, expected) => {
    expect(joinPeople(text)).toBe(expected);
  });
});
