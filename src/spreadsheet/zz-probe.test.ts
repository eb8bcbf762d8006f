/*
 * Runs one lesson cell, written in many layouts, through the grid parser and prints a summary of
 * the first course found to stderr; with no assertions, it fails only when something throws.
 */
import { parseGridData } from './grid-reader';
import { summarizeCourse } from '../../test/course-summary';
const WEEK = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];
const cells = ['高等数学 张某 1-16周 教一201', '高等数学\n张某 1-16周 教一201', '高等数学/张某/1-16周/教一201', '高等数学(张某)\n1-16周\n教一201',
 '高等数学\n1-16周 教一201\n张某', '高等数学\n(张某)\n1-16周\n(教一201)', '高等数学\n张某\n第1-16周\n教一201', '高等数学\n张某,李某\n1-16周\n教一201',
 '高等数学 1-16周 张某 教一201', '高等数学\n1-16周\n张某\n教一201', '高等数学\n教一201\n张某\n1-16周', '高等数学\n张 某\n1-16周\n教一201',
 '高等数学【张某】\n1-16周\n教一201', '高等数学\n上课周次:1-16 地点:教一201 教师:张某', '高等数学\n[1-16周][教一201]\n张某', '高等数学\n1-16周 (单)\n教一201'];
it('forms', () => {
  for (const c of cells) {
    const rows: unknown[][] = [['', ...WEEK], ['1-2', c, '线性代数\n王某\n1-8周\n教二101', '体育\n孙某\n1-16周\n操场']];
    const out = parseGridData(rows);
    // A layout that yields no course prints undefined, and W16 shortens the week list 1 to 16.
    process.stderr.write(`${JSON.stringify(c)} => ${JSON.stringify(out?.[0] && summarizeCourse(out[0]))}\n`.replace('[1,2,3,4,5,6,7,8,9,10,11,12,13,14,15,16]', 'W16'));
  }
});
