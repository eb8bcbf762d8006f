/*
 * Checks how the text of one timetable cell becomes courses, stage by stage. `splitCellBlocks`
 * cuts the text into blocks of lines, and `parseGridBlock` reads the fields of a single block.
 * `readCellBlocks` followed by `resolveGridBlocks` covers the whole path, where all blocks of a
 * file are weighed together and its habits settle what one block leaves open. Most cases are table
 * rows of input text and expected fields; the last test puts a time limit on a hostile cell.
 */
import { range } from '../../test/course-summary';
import { parseGridBlock, readCellBlocks, resolveGridBlocks, splitCellBlocks } from './grid-block';

/**
 * The weeks expected when a block's text names none.
 */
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
    // A blank line before a line that starts no course is an empty field, not a new course.
    ['\n大学生安全教育\n\n1-15[周]\n网络课程\n', [['大学生安全教育', '', '1-15[周]', '网络课程']]],
    [
      '软件工程</br>赵某[1-9]周正心23<BR/>体育<br>孙某[1-14]单周操场',
      [
        ['软件工程', '赵某[1-9]周正心23'],
        ['体育', '孙某[1-14]单周操场'],
      ],
    ],
    // A period line closes a block that has its weeks; a line of weeks after as many lines as the first block had
    // before its own starts the next.
    [
      '数字电路\n张某\n3-4[周]\nS104\n[01-02]节\n信号处理\nJohn SMITH\n10[周]\nS104\n[01-02]节',
      [
        ['数字电路', '张某', '3-4[周]', 'S104', '[01-02]节'],
        ['信号处理', 'John SMITH', '10[周]', 'S104', '[01-02]节'],
      ],
    ],
    [
      '线性代数\n王某\n1-16[周]\n南教302\n大学物理实验\n李某\n1,7[周]\n南教403',
      [
        ['线性代数', '王某', '1-16[周]', '南教302'],
        ['大学物理实验', '李某', '1,7[周]', '南教403'],
      ],
    ],
    // The next course has fewer lines before its weeks: a room code where it would start is the room above.
    [
      '高等数学\n张某\n1-8周\nA101\n体育\n9-16周\n操场',
      [
        ['高等数学', '张某', '1-8周', 'A101'],
        ['体育', '9-16周', '操场'],
      ],
    ],
  ])('%j', (text, blocks) => {
    expect(splitCellBlocks(text)).toEqual(blocks);
  });
});

describe('parseGridBlock', () => {
  // `periods` is left off where the text gives none, and the test then expects the block to have
  // none either.
  type Fields = [name: string, teacher: string, location: string, weeks: number[], periods?: [number, number]];
  // Expected values are the cleaned ones: titles such as 副教授 or 老师, class numbers such as (01) and
  // marks such as ★ are gone. An odd or even mark thins the weeks, so 1-16 with 单周 gives 1, 3, 5
  // up to 15, and 2-16 with 双周 gives 2, 4 up to 16.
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
    ['高等数学(公共必修课)\n张三/教授\n1-16周\n教一201', ['高等数学', '张三', '教一201', range(1, 16)]],
    // An odd/even mark in any brackets after the name, or as a field of its own, keeps those of the weeks.
    ['高等数学[单]\n张三\n1-16周\n教一201', ['高等数学', '张三', '教一201', range(1, 15, 2)]],
    ['大学物理【双周】\n李四\n1-16周\nA101', ['大学物理', '李四', 'A101', range(2, 16, 2)]],
    ['线性代数 单周\n王五\n1-16周\nB202', ['线性代数', '王五', 'B202', range(1, 15, 2)]],
    ['概率论\n赵六\n2-16周\n双周\nC303', ['概率论', '赵六', 'C303', range(2, 16, 2)]],
    ['概率论\n赵六\n1-16周(全周)\nC303', ['概率论', '赵六', 'C303', range(1, 16)]],
    // An odd/even mark in brackets before the numbers, as "单1-15" writes it bare.
    ['高等数学\n张三\n(单周)1-15\n教一201', ['高等数学', '张三', '教一201', range(1, 15, 2)]],
    ['大学物理\n李四\n【双】 2-16\nA101', ['大学物理', '李四', 'A101', range(2, 16, 2)]],
    ['数据结构[专业选修]\n李四 / 副教授\n1-8周\nA101', ['数据结构', '李四', 'A101', range(1, 8)]],
  ])('%j', (text, [name, teacher, location, weeks, periods]) => {
    // `parseGridBlock` takes the lines of one block, so the text is split plainly here and
    // `splitCellBlocks` plays no part.
    const block = parseGridBlock(text.split('\n'));
    // Matches these four fields only; a block has others, such as its key, and a null result
    // fails.
    expect(block).toMatchObject({ name, teacher, location, weeks });
    // A pair such as [3, 4] becomes { start: 3, end: 4 }. With no pair the expected value is
    // undefined, so periods invented by the parser would fail the case.
    expect(block?.periods).toEqual(periods && { start: periods[0], end: periods[1] });
  });

  // Covers headers, remarks, lone weeks or periods, a bare number and a dash: texts that fill
  // timetable cells without naming a course.
  it.each(['第一大节', '星期日', '节次', '备注：无', '1-16[周]', '[01-02]节', '12', '——'])(
    'a label or a bare schedule %j is no course',
    (text) => {
      expect(parseGridBlock(text.split('\n'))).toBeNull();
    },
  );

  // Periods are not compared in this table, even where a text such as (3-4节) gives them.
  type Course = [name: string, teacher: string, location: string, weeks: number[]];
  // One block can give several courses: [1-3，5-16]周正心432，[4]周校外 becomes one entry for weeks 1 to 3
  // and 5 to 16 and another for week 4 elsewhere, both with the same name and teacher. An empty
  // list means that nothing may be stored, as for the exam entry and for weeks beyond 20.
  it.each<[string, Course[]]>([
    ['\n线性代数(2-2)\n王某(副教授)\n1-16[周]\n南教302\n', [['线性代数(2-2)', '王某', '南教302', range(1, 16)]]],
    ['程序设计(C++)(*240004105-14)\n张某\n1-16[周]\n南教305', [['程序设计(C++)', '张某', '南教305', range(1, 16)]]],
    ['大学物理实验\n李某(讲师（高校）)\n1,7[周]\n南教403', [['大学物理实验', '李某', '南教403', [1, 7]]]],
    ['\n大学生安全教育\n\n1-15[周]\n网络课程\n', [['大学生安全教育', '', '网络课程', range(1, 15)]]],
    ['体育(篮球)\n体育1()\n1-16[周]\n东区操场', [['体育(篮球)', '体育1', '东区操场', range(1, 16)]]],
    ['形势与政策\n马院02\n3-6[周]\n南教101', [['形势与政策', '马院02', '南教101', range(3, 6)]]],
    [
      '英语写作</br>钱某[1-3，5-16]周正心432，[4]周校外',
      [
        ['英语写作', '钱某', '正心432', [1, 2, 3, ...range(5, 16)]],
        ['英语写作', '钱某', '校外', [4]],
      ],
    ],
    ['[考试]计算方法</br>[10]周 正心13', []],
    [
      '概率统计 (A400315.67) (孙某) (1-16 二教106(成都校区))',
      [['概率统计', '孙某', '二教106(成都校区)', range(1, 16)]],
    ],
    [
      '线性代数 (A400318.11) (周某) (1-8 二教305)\n(9-16 二教306)',
      [
        ['线性代数', '周某', '二教305', range(1, 8)],
        ['线性代数', '周某', '二教306', range(9, 16)],
      ],
    ],
    ['操作系统(A0801234)\n教三201\n刘某\n1-11周(3-4节)', [['操作系统', '刘某', '教三201', range(1, 11)]]],
    ['课程：数据结构 教师：王五 地点：教二101 周次：1-8', [['数据结构', '王五', '教二101', range(1, 8)]]],
    ['高等数学 1-16周 教一201', [['高等数学', '', '教一201', range(1, 16)]]],
    ['高等数学;张某;1-16周;教一201', [['高等数学', '张某', '教一201', range(1, 16)]]],
    ['高等数学(1-16周)(教一201)(张某)', [['高等数学', '张某', '教一201', range(1, 16)]]],
    ['大学英语\n李某\n１－１６周\n外语楼２０１', [['大学英语', '李某', '外语楼201', range(1, 16)]]],
    ['体育\n孙某\n1-16\n东区操场', [['体育', '孙某', '东区操场', range(1, 16)]]],
    ['电路\n王某 南教302\n1-8周', [['电路', '王某', '南教302', range(1, 8)]]],
    [
      '(1-2节)高等数学\n张某\n1-16周\n(3-4节)大学英语\n李某\n1-8周',
      [
        ['高等数学', '张某', '', range(1, 16)],
        ['大学英语', '李某', '', range(1, 8)],
      ],
    ],
    ['1-16周\n高等数学\n张某\n教一201', [['高等数学', '张某', '教一201', range(1, 16)]]],
    ['信号处理\nJohn SMITH\n10周\n南教 302', [['信号处理', 'John SMITH', '南教 302', [10]]]],
    // Weeks and room in brackets after the name, parted by a comma.
    ['数据挖掘导论（3-18周，5-201）', [['数据挖掘导论', '', '5-201', range(3, 18)]]],
    ['科学技术哲学(3-10周,2-105)\n王某', [['科学技术哲学', '王某', '2-105', range(3, 10)]]],
    ['自然辩证法\n（3-17单周，7-302）', [['自然辩证法', '', '7-302', range(3, 17, 2)]]],
    ['电磁场(1-3,5-7周,教二101)', [['电磁场', '', '教二101', [1, 2, 3, 5, 6, 7]]]],
    // Separators of other systems; a class size and a course type in brackets are dropped.
    ['流体力学#王某*李某#10-17周#1-2节#实验楼301', [['流体力学', '王某、李某', '实验楼301', range(10, 17)]]],
    [
      '数据库课程设计[58][必修]◇刘某◇12-16(周)[01-04节]◇教3-210',
      [['数据库课程设计', '刘某', '教3-210', range(12, 16)]],
    ],
    ['软件测试(120人)\n[选修]\n何某\n1-8周', [['软件测试', '何某', '', range(1, 8)]]],
    [
      '高数#张某#1-16周#1-2节#教一101!大物#李某#1-8周#3-4节#教一102',
      [
        ['高数', '张某', '教一101', range(1, 16)],
        ['大物', '李某', '教一102', range(1, 8)],
      ],
    ],
    // A part or a code in brackets stays what it was.
    ['大学英语(二)\n李某\n1-16周', [['大学英语(二)', '李某', '', range(1, 16)]]],
    ['体育\n孙某\n单1-15\n东区操场', [['体育', '孙某', '东区操场', range(1, 15, 2)]]],
    ['体育\n孙某\n双周2-16\n东区操场', [['体育', '孙某', '东区操场', range(2, 16, 2)]]],
    ['高等数学 张某 1-16 教1-101', [['高等数学', '张某', '教1-101', range(1, 16)]]],
    // Codes around the name: a teaching class after it, a course code before it; the classes taught.
    ['大学物理(2026-2027-1)-PHY1001-01\n张某\n1-8周\n理学楼201', [['大学物理', '张某', '理学楼201', range(1, 8)]]],
    ['PHY1001 大学物理\n张某\n1-8周\n理学楼201', [['大学物理', '张某', '理学楼201', range(1, 8)]]],
    ['高等数学@教1-101\n张某\n1-16周', [['高等数学', '张某', '教1-101', range(1, 16)]]],
    ['高等数学_01\n张某\n1-16周\n教1-101', [['高等数学', '张某', '教1-101', range(1, 16)]]],
    ['大学英语\n李某 副教授\n1-16周\n外语楼101', [['大学英语', '李某', '外语楼101', range(1, 16)]]],
    ['体育\n孙某\n6 8 10 12\n东区操场', [['体育', '孙某', '东区操场', [6, 8, 10, 12]]]],
    // A meeting whose weeks all lie past week 20 cannot be stored.
    ['毕业实习\n周某\n21-22[周]\n校外基地', []],
  ])('%j', (text, courses) => {
    // `resolveGridBlocks` gives a list for each raw block, since one block may hold several
    // meetings; `flat` joins them in the order of the text.
    const blocks = resolveGridBlocks(readCellBlocks(text)).flat();
    expect(blocks.map(({ name, teacher, location, weeks }) => [name, teacher, location, weeks])).toEqual(courses);
  });

  it('tells teacher from room by the habit of the whole grid when one block alone cannot', () => {
    // The second block is the evidence: 张某 is plainly a person and stands before the weeks, with
    // the room after them, so the first block is read the same way.
    const raws = readCellBlocks('形势与政策\n马院02\n3-6[周]\n南教101\n\n高等数学\n张某\n1-16[周]\n教一101');
    // Both texts of the first block read as places; the grid writes the teacher first.
    expect(
      resolveGridBlocks(raws)
        .flat()
        .map(({ teacher, location }) => [teacher, location]),
    ).toEqual([
      ['马院02', '南教101'],
      ['张某', '教一101'],
    ]);
    // The opposite habit: here the place stands before the weeks and the teacher after them, so a
    // fixed position for either would fail one of the two halves.
    const rooms = readCellBlocks('实验课\n机房A\n1-4[周]\n王某\n\n体育\n东区操场\n1-16[周]\n李某');
    expect(
      resolveGridBlocks(rooms)
        .flat()
        .map(({ teacher, location }) => [teacher, location]),
    ).toEqual([
      ['王某', '机房A'],
      ['李某', '东区操场'],
    ]);
  });

  it('joins a name broken over lines and reads fields out of the usual order, by the file’s own blocks', () => {
    // The first cell has three lines before its weeks, and the middle one, 论, must join the name.
    // The last cell has three as well, but there both lines after the name are people. The second
    // cell swaps room and teacher.
    const cells = [
      '现代通信系统概\n论\n王某\n1-16周\n教一201',
      '电路\n教二101\n1-8周\n李某',
      '数字信号处理\n钱某\n1-16周\n教一202',
      '大学英语\n张某\n1-16周\n外语楼201',
      // Two teachers a line each are no name tail; both are kept.
      '高等数学\n赵某\n孙某\n1-16周\n教一203',
    ];
    // The raw blocks of all cells go into one call, because the other cells are what decides a
    // doubtful one; resolving cell by cell would take that evidence away.
    const blocks = resolveGridBlocks(cells.flatMap((text) => readCellBlocks(text))).flat();
    // A broken name is joined without a space, while teachers on lines of their own are joined
    // with one.
    expect(blocks.map(({ name, teacher, location }) => [name, teacher, location])).toEqual([
      ['现代通信系统概论', '王某', '教一201'],
      ['电路', '李某', '教二101'],
      ['数字信号处理', '钱某', '教一202'],
      ['大学英语', '张某', '外语楼201'],
      ['高等数学', '赵某 孙某', '教一203'],
    ]);
  });

  it('joins a name broken over lines in a file whose blocks name a room and no teacher', () => {
    // In the other two cells a single line, the name, stands before the weeks and the room follows
    // them. The extra line 论 therefore belongs to the name and must not turn into a teacher.
    const cells = ['现代通信系统概\n论\n1-16周\n教一201', '数字信号处理\n1-16周\n教一202', '通信原理\n1-8周\n教一305'];
    const blocks = resolveGridBlocks(cells.flatMap((text) => readCellBlocks(text))).flat();
    expect(blocks.map(({ name, teacher, location }) => [name, teacher, location])).toEqual([
      ['现代通信系统概论', '', '教一201'],
      ['数字信号处理', '', '教一202'],
      ['通信原理', '', '教一305'],
    ]);
  });

  // The first two files show a habit in three of their four blocks, and the fourth must not be
  // bent to it: 体育 stays a name with no teacher, and (二) stays part of its course name. In the
  // third file only one block of three has a person in brackets, so the brackets stay in the name
  // and the teacher stays empty.
  it.each<[string, string[], [string, string, string][]]>([
    [
      'a file that writes the teacher before the course',
      [
        '张某\n高等数学\n1-16周\n教一201',
        '李某\n大学英语\n1-8周\n外语楼201',
        '王某\n线性代数\n1-16周\n教二101',
        '体育\n1-16周',
      ],
      [
        ['高等数学', '张某', '教一201'],
        ['大学英语', '李某', '外语楼201'],
        ['线性代数', '王某', '教二101'],
        ['体育', '', ''],
      ],
    ],
    [
      'a file that writes the teacher in brackets after the name',
      [
        '高等数学(张某)\n1-16周\n教一201',
        '大学英语(李某)\n1-8周\n外语楼201',
        '线性代数(王某)\n1-16周\n教二101',
        '大学英语(二)\n1-8周',
      ],
      [
        ['高等数学', '张某', '教一201'],
        ['大学英语', '李某', '外语楼201'],
        ['线性代数', '王某', '教二101'],
        ['大学英语(二)', '', ''],
      ],
    ],
    [
      'one block alone does not make a habit',
      ['高等数学(张某)\n1-16周\n教一201', '大学英语\n李某\n1-8周\n外语楼201', '线性代数\n王某\n1-16周\n教二101'],
      [
        ['高等数学(张某)', '', '教一201'],
        ['大学英语', '李某', '外语楼201'],
        ['线性代数', '王某', '教二101'],
      ],
    ],
  ])('reads the name where %s', (_, cells, expected) => {
    // Each file's cells are resolved together in one call, so habits are counted within that file
    // alone.
    const blocks = resolveGridBlocks(cells.flatMap((text) => readCellBlocks(text))).flat();
    expect(blocks.map(({ name, teacher, location }) => [name, teacher, location])).toEqual(expected);
  });

  it('keys a block by its lines, so repeats in touching rows can be joined', () => {
    // The two blocks differ only in their weeks, 1-16 against 1-8, which must be enough to give
    // them different keys; otherwise joining touching rows would merge two separate meetings.
    const a = parseGridBlock(['高等数学', '张三', '1-16周']);
    const b = parseGridBlock(['高等数学', '张三', '1-8周']);
    expect(a?.key).toBe(parseGridBlock(['高等数学', '张三', '1-16周'])?.key);
    expect(a?.key).not.toBe(b?.key);
  });

  it('stays fast on a hostile cell of list separators and digits', () => {
    // Three lines of about 31,000, 30,000 and 15,000 characters. Each repeats a piece that could
    // begin a mark, a bracket or a number list but never completes it, which is the input that
    // makes a backtracking pattern try again from every position.
    const hostile = `${'★'.repeat(15000)}课程(${'0('.repeat(8000)}\n${'1-'.repeat(15000)}x节\n${'('.repeat(15000)}`;
    const started = Date.now();
    parseGridBlock(hostile.split('\n'));
    // The limit is generous for work that grows with the length of the text, but work that grows
    // with its square would need around 900 million steps on the 30,000 characters of the second
    // line.
    expect(Date.now() - started).toBeLessThan(500);
  });
});
