import { range } from '../../test/course-summary';
import { parseGridBlock, splitCellBlocks } from './grid-block';

const ALL = range(1, 20);

describe('splitCellBlocks', () => {
  it.each<[string, string[][]]>([
    [
      '\n高等数学(01)\n张三()\n\n大学英语\n李四\n',
      [
        ['高等数学(01)', '张三()'],
        ['大学英语', '李四'],
      ],
    ],
    ['体育\r\n\r\n  \r\n羽毛球', [['体育'], ['羽毛球']]],
    ['线性代数\n---------\n概率论', [['线性代数'], ['概率论']]],
    [' \n\u3000\n', []],
  ])('%j', (text, blocks) => {
    expect(splitCellBlocks(text)).toEqual(blocks);
  });
});

describe('parseGridBlock', () => {
  type Fields = [name: string, teacher: string, location: string, weeks: number[], periods?: [number, number]];
  it.each<[string, Fields]>([
    ['高等数学(01)\n张三()\n1-16[周]\n教一201', ['高等数学', '张三', '教一201', range(1, 16)]],
    ['体育(篮球)\n张三(副教授)\n3-4,12-13[周]\n北区风雨操场', ['体育(篮球)', '张三', '北区风雨操场', [3, 4, 12, 13]]],
    ['创新创业讲座\n刘老师\n5,9,13[周]\n图书馆报告厅', ['创新创业讲座', '刘', '图书馆报告厅', [5, 9, 13]]],
    ['大学英语\n(1-2节)1-15单周/场地:教一201/教师:王建国', ['大学英语', '王建国', '教一201', range(1, 15, 2), [1, 2]]],
    ['线性代数\n钱学明\n2,4,6[周]\n理学楼101\n[03-04]节', ['线性代数', '钱学明', '理学楼101', [2, 4, 6], [3, 4]]],
    ['数据库原理/何平/1-8周/信息楼B101', ['数据库原理', '何平', '信息楼B101', range(1, 8)]],
    ['大学物理\n周一第1,2节{第1-16周|单周}\n李四\n教二105', ['大学物理', '李四', '教二105', range(1, 15, 2), [1, 2]]],
    ['★数据结构[A01]\n王五\n1-8周', ['数据结构', '王五', '', range(1, 8)]],
    // A room without digits is still a room.
    ['形势与政策\n周明\n1-4周\n大礼堂', ['形势与政策', '周明', '大礼堂', range(1, 4)]],
    [
      '软件工程\n学分:3\n教师：何平\n地点：信息楼B101\n周次：1-4,6-10',
      ['软件工程', '何平', '信息楼B101', [1, 2, 3, 4, 6, 7, 8, 9, 10]],
    ],
    ['C/C++程序设计\n必修\n机房301', ['C/C++程序设计', '', '机房301', ALL]],
    ['体育', ['体育', '', '', ALL]],
    ['面向对象程序设计C#(02)\n◆', ['面向对象程序设计C#', '', '', ALL]],
  ])('%j', (text, [name, teacher, location, weeks, periods]) => {
    const block = parseGridBlock(text.split('\n'));
    expect(block).toMatchObject({ name, teacher, location, weeks });
    expect(block?.periods).toEqual(periods && { start: periods[0], end: periods[1] });
  });

  it.each(['第一大节', '星期日', '节次', '备注：无', '1-16[周]', '[01-02]节', '12', '——'])(
    'a label or a bare schedule %j is no course',
    (text) => {
      expect(parseGridBlock(text.split('\n'))).toBeNull();
    },
  );

  it('keys a block by its lines, so repeats in touching rows can be joined', () => {
    const a = parseGridBlock(['高等数学', '张三', '1-16周']);
    const b = parseGridBlock(['高等数学', '张三', '1-8周']);
    expect(a?.key).toBe(parseGridBlock(['高等数学', '张三', '1-16周'])?.key);
    expect(a?.key).not.toBe(b?.key);
  });

  it('stays fast on a hostile cell of list separators and digits', () => {
    const hostile = `${'★'.repeat(15000)}课程(${'0('.repeat(8000)}\n${'1-'.repeat(15000)}x节\n${'('.repeat(15000)}`;
    const started = Date.now();
    parseGridBlock(hostile.split('\n'));
    expect(Date.now() - started).toBeLessThan(500);
  });
});
