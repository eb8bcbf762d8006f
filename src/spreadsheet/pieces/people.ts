import { trimWhiteSpace } from '../cell-parsers';
import { memoByText } from '../text-memo';

// The commonest Chinese surnames: together they cover the great majority of people. A text that starts with one
// and is two to four characters long reads as a person rather than a room or a course.
const SINGLE_SURNAMES = new Set(
  [
    ...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜',
    ...'崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤常温康施文',
    ...'牛樊葛邢安齐易乔伍庞颜倪庄聂章鲁岳翟殷詹申欧耿关兰焦俞左柳甘祝包宁尚符舒阮柯纪梅童凌毕单季裴霍涂成苗谷盛',
    ...'曲翁冉骆蓝路游辛靳管柴蒙鲍华喻祁蒲房滕屈饶解牟艾尤阳时穆农司卓古吉缪简车项连芦麦褚娄窦戚岑景党宫费卜冷晏',
    ...'席卫米柏宗瞿桂全佟应臧闵苟邬边卞姬师和仇栾隋商刁沙荣巫寇桑郎甄丛仲虞敖巩明佘池查麻苑迟邝',
  ].filter((ch, i, all) => all.indexOf(ch) === i),
);
const DOUBLE_SURNAMES = new Set([
  '欧阳',
  '司马',
  '上官',
  '诸葛',
  '东方',
  '皇甫',
  '尉迟',
  '公孙',
  '慕容',
  '长孙',
  '宇文',
  '司徒',
  '夏侯',
  '轩辕',
  '令狐',
  '端木',
  '独孤',
  '南宫',
  '西门',
  '申屠',
  '澹台',
  '万俟',
]);

/** Whether a character is a common single surname. */
export function isSurname(ch: string): boolean {
  return SINGLE_SURNAMES.has(ch);
}

const HAN_RE = /^[\u3400-\u9fff]+$/;
// Characters no personal name holds in a timetable: places, course words.
const NOT_IN_NAME_RE =
  /[楼室馆场厅堂栋层区院系课论概验践础]|数学|英语|物理|化学|语文|政治|历史|地理|生物|体育|设计|工程|原理|技术|科学|管理|经济|分析|程序|系统|网络|电路|信号|文学|哲学|艺术|音乐|美术|法律|思想|道德|形势|政策|军事|心理|健康|数据|计算|通信|机械|材料|控制|英文|写作|方法|基本/;

/**
 * Whether a text reads as one person's name: a common surname followed by one to three characters ("李明",
 * "欧阳明", "王某"), or a placeholder such as "张老师". Rooms and course words never do.
 */
export function isPersonName(text: string): boolean {
  if (!HAN_RE.test(text) || text.length < 2 || text.length > 5) return false;
  const double = DOUBLE_SURNAMES.has(text.slice(0, 2));
  if (!double && !SINGLE_SURNAMES.has(text[0])) return false;
  const given = text.slice(double ? 2 : 1);
  if (given === '' || given.length > 3) return false;
  if (/^(?:老师|教师|教授|讲师|助教)$/.test(given)) return true;
  return !NOT_IN_NAME_RE.test(given);
}

// Padding inside a two-character name ("李  明", "王　芳"): a surname and one character, white space between,
// standing alone between field breaks.
const PADDED_NAME_RE =
  /(^|[ \t\u3000,，、/／*;；|#◇◆!！:：])([\u3400-\u9fff])[ \t\u3000\u00a0]{1,4}([\u3400-\u9fff])(?=$|[ \t\u3000,，、/／*;；|#◇◆!！])/g;

const LONE_PAIR_RE = /^([\u3400-\u9fff])[ \t\u3000\u00a0]{1,4}([\u3400-\u9fff])$/;

/** A line with the padding inside two-character names removed: "李  明" reads "李明"; "高等 数学" stays. */
export function closePaddedNames(line: string): string {
  if (line.length > 400 || !/[\u3400-\u9fff][ \t\u3000\u00a0]/.test(line)) return line;
  // A line of two characters alone is one padded word, a person's or a course's ("体  育").
  const lone = LONE_PAIR_RE.exec(line);
  if (lone) return `${lone[1]}${lone[2]}`;
  return line.replace(PADDED_NAME_RE, (whole, lead: string, first: string, second: string) =>
    isSurname(first) ? `${lead}${first}${second}` : whole,
  );
}

const PEOPLE_SPLIT_RE = /[ \t\u3000\u00a0,，、/／*＊;；&＆]+/;
const PEOPLE_SPLIT_ALL_RE = /[ \t\u3000\u00a0,，、/／*＊;；&＆]+/g;
const KEPT_MARKS_RE = /[,，、/／;；]/;
/** How people parted by a mark that is no list separator ("王某*李某", "王某&李某") are joined. */
export const TEACHER_JOIN = '、';

/**
 * Several people written in one field as one teacher text: parted by a list separator ("张某，李某", "张某/李某") as
 * written, by white space with one space ("张晓红 刘建国", as the row reader joins a line break), by any other mark
 * ("王某*李某") with "、". A text whose parts are not all people is kept as written ("John SMITH", "马院02").
 */
export function joinPeople(text: string): string {
  return joinedPeople(text);
}

const joinedPeople = memoByText((text: string): string => {
  const trimmed = trimWhiteSpace(text);
  if (!PEOPLE_SPLIT_RE.test(trimmed)) return trimmed;
  const parts = trimmed.split(PEOPLE_SPLIT_RE).filter(Boolean);
  if (parts.length < 2 || parts.length > 8 || !parts.every(isPersonName)) return trimmed;
  return trimmed.replace(PEOPLE_SPLIT_ALL_RE, (marks) => {
    const kept = KEPT_MARKS_RE.exec(marks);
    if (kept) return kept[0];
    return /^[ \t\u3000\u00a0]+$/.test(marks) ? ' ' : TEACHER_JOIN;
  });
});

/** Whether a text reads as one person or a list of people. */
export function isPeople(text: string): boolean {
  return readsAsPeople(text);
}

const readsAsPeople = memoByText((text: string): boolean => {
  const trimmed = trimWhiteSpace(text);
  if (isPersonName(trimmed)) return true;
  const parts = trimmed.split(PEOPLE_SPLIT_RE).filter(Boolean);
  return parts.length >= 2 && parts.length <= 8 && parts.every(isPersonName);
});
