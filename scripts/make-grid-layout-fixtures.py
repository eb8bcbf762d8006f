"""Writes the grid timetables of src/spreadsheet/fixtures/grid/ in the layouts school systems export (layout-*),
each with the courses it shows in a .truth.json beside it. Sheets are written as flat OpenDocument (merged cells,
one paragraph a line) and saved by LibreOffice Calc as .xlsx and .xls; layout 4 also as the HTML page that some
systems serve under an .xls name. People and rooms are made up.

Run from the repository root: python3 scripts/make-grid-layout-fixtures.py (needs soffice on PATH)."""
import html, json, os, shutil, subprocess, tempfile
from xml.sax.saxutils import escape

OUT = os.path.join(os.path.dirname(os.path.abspath(__file__)), "..", "src", "spreadsheet", "fixtures", "grid")
PROFILE = "file://" + os.path.join(tempfile.gettempdir(), "lanxu-grid-layouts-lo")
MON_FIRST = ["星期一", "星期二", "星期三", "星期四", "星期五", "星期六", "星期日"]
SUN_FIRST = ["星期日"] + MON_FIRST[:6]
CN = "一二三四五六七八九十"


def course(name, day, start, end, weeks, location=None, teacher=None):
    c = dict(name=name, dayOfWeek=day, startPeriod=start, endPeriod=end, weekPattern=list(weeks))
    if location:
        c["location"] = location
    if teacher:
        c["teacher"] = teacher
    return c


class Sheet:
    """A sheet of text cells; merge(r, c, rows, cols) spans a cell over the ones right and below it."""

    def __init__(self, name):
        self.name, self.cells, self.spans = name, {}, {}

    def put(self, r, c, text, rows=1, cols=1):
        self.cells[(r, c)] = text
        if rows > 1 or cols > 1:
            self.spans[(r, c)] = (rows, cols)

    def xml(self):
        covered = {(r + i, c + j) for (r, c), (n, m) in self.spans.items() for i in range(n) for j in range(m)}
        covered -= set(self.spans)
        height = max(r for r, _ in list(self.cells) + list(covered)) + 1
        width = max(c for _, c in list(self.cells) + list(covered)) + 1
        out = [f'<table:table table:name="{escape(self.name)}">']
        for r in range(height):
            out.append("<table:table-row>")
            for c in range(width):
                if (r, c) in covered:
                    out.append("<table:covered-table-cell/>")
                    continue
                text = self.cells.get((r, c), "")
                span = self.spans.get((r, c))
                attrs = f' table:number-rows-spanned="{span[0]}" table:number-columns-spanned="{span[1]}"' if span else ""
                if not text:
                    out.append(f"<table:table-cell{attrs}/>")
                    continue
                paragraphs = "".join(f"<text:p>{escape(line)}</text:p>" if line else "<text:p/>" for line in text.split("\n"))
                out.append(f'<table:table-cell office:value-type="string"{attrs}>{paragraphs}</table:table-cell>')
            out.append("</table:table-row>")
        out.append("</table:table>")
        return "".join(out)


def save(name, sheets, kinds, truth, tmp):
    src = os.path.join(tmp, name + ".fods")
    with open(src, "w", encoding="utf-8") as f:
        f.write('<?xml version="1.0" encoding="UTF-8"?><office:document '
                'xmlns:office="urn:oasis:names:tc:opendocument:xmlns:office:1.0" '
                'xmlns:table="urn:oasis:names:tc:opendocument:xmlns:table:1.0" '
                'xmlns:text="urn:oasis:names:tc:opendocument:xmlns:text:1.0" office:version="1.2" '
                'office:mimetype="application/vnd.oasis.opendocument.spreadsheet"><office:body><office:spreadsheet>'
                + "".join(sheet.xml() for sheet in sheets) + "</office:spreadsheet></office:body></office:document>")
    filters = {"xlsx": "xlsx:Calc MS Excel 2007 XML", "xls": "xls:MS Excel 97"}
    for kind in kinds:
        subprocess.run(["soffice", f"-env:UserInstallation={PROFILE}", "--headless", "--convert-to", filters[kind],
                        "--outdir", OUT, src], check=True, stdout=subprocess.DEVNULL, stderr=subprocess.DEVNULL,
                       timeout=180)
        if truth is not None:
            save_truth(f"{name}.{kind}", truth)


def save_truth(file_name, truth):
    with open(os.path.join(OUT, file_name + ".truth.json"), "w", encoding="utf-8") as f:
        json.dump(truth, f, ensure_ascii=False, indent=1)


W = lambda a, b, step=1: list(range(a, b + 1, step))


# 1. Sunday-first grid of big periods (n = periods 2n-1, 2n) under a title and an info row, a 备注 row below;
#    blocks "name / teacher(title) / weeks[周] / room" split by blank lines, a blank line for a missing teacher.
def layout_1(tmp):
    s = Sheet("学生课表")
    s.put(0, 0, "某某大学学生个人课表", cols=8)
    s.put(1, 0, "学年学期：2025-2026-2    班级：计科2401    学号：20240001", cols=8)
    for i, day in enumerate(["节次"] + SUN_FIRST):
        s.put(2, i, day)
    col = {7: 1, 1: 2, 2: 3, 3: 4, 4: 5, 5: 6, 6: 7}
    cells = {  # (big period, day): text
        (1, 1): "\n线性代数(2-2)\n王某(副教授)\n1-16[周]\n南教302\n\n大学物理实验\n李某(讲师（高校）)\n1,7[周]\n南教403\n",
        (2, 2): "\n大学生安全教育\n\n1-15[周]\n网络课程\n",
        (3, 3): "\n体育(篮球)\n体育1()\n1-16[周]\n东区操场\n",
        (4, 4): "\n形势与政策\n马院02\n3-6[周]\n南教101\n",
        (1, 5): "\n程序设计(C++)(*240004105-14)\n张某\n1-16[周]\n南教305\n",
        (5, 7): "\n数据库原理(A400315.67)\n赵某(教授)\n1-8,10-16[周]\n南教201\n",
        (5, 4): "\n大学英语(3)\n钱某\n1-16[周]\n南教206\n\n大学英语(3)\n钱某\n1-16[周]\n南教206\n",
        (5, 3): "\n毕业实习\n周某\n15-22[周]\n校外基地\n",
        (6, 6): "\n概率论\n孙某(讲师)\n2-18[周]\n南教108\n",
    }
    for big in range(1, 7):
        s.put(2 + big, 0, f"第{CN[big - 1]}大节")
        for day in range(1, 8):
            if (big, day) in cells:
                s.put(2 + big, col[day], cells[(big, day)])
    s.put(9, 0, "备注")
    s.put(9, 1, "体育课在东区操场上课；第17周考试\n1-16[周]", cols=7)
    truth = [
        course("线性代数(2-2)", 1, 1, 2, W(1, 16), "南教302", "王某"),
        course("大学物理实验", 1, 1, 2, [1, 7], "南教403", "李某"),
        course("大学生安全教育", 2, 3, 4, W(1, 15), "网络课程"),
        course("体育(篮球)", 3, 5, 6, W(1, 16), "东区操场", "体育1"),
        course("形势与政策", 4, 7, 8, W(3, 6), "南教101", "马院02"),
        course("程序设计(C++)", 5, 1, 2, W(1, 16), "南教305", "张某"),
        course("数据库原理", 7, 9, 10, W(1, 8) + W(10, 16), "南教201", "赵某"),
        course("大学英语(3)", 4, 9, 10, W(1, 16), "南教206", "钱某"),
        course("毕业实习", 3, 9, 10, W(15, 20), "校外基地", "周某"),
        course("概率论", 6, 11, 12, W(2, 18), "南教108", "孙某"),
    ]
    save("layout-1-big-periods", [s], ["xls", "xlsx"], truth, tmp)


# 2. One row per small period ("1\n08:00-08:45"); blocks follow each other without blank lines, each ending in its
#    "[..]节" line, and repeat in every row they cover.
def layout_2(tmp):
    times = ["08:00-08:45", "08:50-09:35", "09:55-10:40", "10:45-11:30", "14:00-14:45", "14:50-15:35", "15:55-16:40",
             "16:45-17:30", "19:00-19:45", "19:50-20:35", "20:40-21:25", "21:30-22:15"]
    blocks = [  # day, periods, text, truth
        (1, W(1, 2), "数字电路\n张某\n3-4,12-13[周]\nS104\n[01-02]节",
         course("数字电路", 1, 1, 2, [3, 4, 12, 13], "S104", "张某")),
        (1, W(1, 2), "信号处理\nJohn SMITH\n10[周]\nS104\n[01-02]节",
         course("信号处理", 1, 1, 2, [10], "S104", "John SMITH")),
        (2, W(1, 10), "嵌入式系统实践\n李某\n17-18[周]\n实验楼B201\n[01-02-03-04-05-06-07-08-09-10]节",
         course("嵌入式系统实践", 2, 1, 10, [17, 18], "实验楼B201", "李某")),
        (3, W(3, 4), "高等数学A(2)\n王某\n1-16[周]\n教一101\n[03-04]节",
         course("高等数学A(2)", 3, 3, 4, W(1, 16), "教一101", "王某")),
        (4, W(5, 7), "面向对象程序设计\n陈某\n1-8,10-16[周]\n机房305\n[05-06-07]节",
         course("面向对象程序设计", 4, 5, 7, W(1, 8) + W(10, 16), "机房305", "陈某")),
        (5, W(9, 10), "羽毛球\n郭某\n2,4,6,8,10,12,14,16[周]\n北区风雨操场\n[09-10]节",
         course("羽毛球", 5, 9, 10, W(2, 16, 2), "北区风雨操场", "郭某")),
        (1, W(3, 4), "离散数学\n周某\n1-16[周]\nS201\n[03-04]节", course("离散数学", 1, 3, 4, W(1, 16), "S201", "周某")),
    ]
    s = Sheet("Sheet1")
    for i, day in enumerate([""] + MON_FIRST):
        s.put(0, i, day)
    for p in range(1, 13):
        s.put(p, 0, f"{p}\n{times[p - 1]}")
        for day in range(1, 8):
            here = [text for d, periods, text, _ in blocks if d == day and p in periods]
            if here:
                s.put(p, day, "\n" + "\n".join(here))
    save("layout-2-small-periods", [s], ["xlsx", "xls"], [t for *_, t in blocks], tmp)


# 3. Blocks joined by literal "</br>" (also "<br>", "<br/>"), weeks in brackets before a glued room, a second
#    meeting after a comma, an exam entry, row labels in two columns (上午 | 第1,2节).
def layout_3(tmp):
    s = Sheet("课表")
    s.put(0, 0, "2025-2026学年第二学期 学生课表", cols=9)
    for i, day in enumerate(["", "节次"] + MON_FIRST):
        s.put(1, i, day)
    labels = [("上午", "第1,2节"), ("", "第3,4节"), ("下午", "第5,6节"), ("", "第7,8节"), ("晚上", "第9,10节")]
    for i, (part, periods) in enumerate(labels):
        s.put(2 + i, 0, part)
        s.put(2 + i, 1, periods)
    cells = {
        (1, 1): "软件工程</br>赵某[1-9，11-14]周正心23",
        (2, 2): "英语写作</br>钱某[1-3，5-16]周正心432，[4]周校外",
        (1, 3): "体育</br>孙某[1-14]单周操场",
        (3, 4): "[考试]计算方法</br>[10]周 正心13",
        (1, 4): "计算方法</br>李某[1-12]周正心13</br>编译原理</br>周某[2-16]双周正心15",
        (4, 5): "数据结构<br>吴某[1-16]周正心101",
        (5, 6): "社会实践<br/>郑某[5-8]周校外",
    }
    for (row, day), text in cells.items():
        s.put(1 + row, 1 + day, text)
    truth = [
        course("软件工程", 1, 1, 2, W(1, 9) + W(11, 14), "正心23", "赵某"),
        course("英语写作", 2, 3, 4, W(1, 3) + W(5, 16), "正心432", "钱某"),
        course("英语写作", 2, 3, 4, [4], "校外", "钱某"),
        course("体育", 3, 1, 2, W(1, 13, 2), "操场", "孙某"),
        course("计算方法", 4, 1, 2, W(1, 12), "正心13", "李某"),
        course("编译原理", 4, 1, 2, W(2, 16, 2), "正心15", "周某"),
        course("数据结构", 5, 7, 8, W(1, 16), "正心101", "吴某"),
        course("社会实践", 6, 9, 10, W(5, 8), "校外", "郑某"),
    ]
    save("layout-3-html-breaks", [s], ["xls", "xlsx"], truth, tmp)


# 4. The grid on the second sheet under a title sheet; courses as merged cells over their periods,
#    "name (code) (teacher) (weeks room)", two 中午不排课 rows between periods 4 and 5.
LAYOUT_4_CELLS = [  # day, first period, periods, text
    (1, 1, 2, "概率统计 (A400315.67) (孙某) (1-16 二教106(成都校区))"),
    (2, 3, 2, "大学英语 (A400316.01) (钱某) (1-15单 二教106(成都校区))"),
    (3, 5, 2, "电路分析 (A400317.02) (赵某) (2-16双 三教201)"),
    (4, 1, 3, "线性代数 (A400318.11) (周某) (1-8 二教305)\n(9-16 二教306)"),
    (5, 7, 2, "创新创业基础 (A400319.05) (吴某) (3-10 图书馆报告厅)"),
]
LAYOUT_4_TRUTH = [
    course("概率统计", 1, 1, 2, W(1, 16), "二教106(成都校区)", "孙某"),
    course("大学英语", 2, 3, 4, W(1, 15, 2), "二教106(成都校区)", "钱某"),
    course("电路分析", 3, 5, 6, W(2, 16, 2), "三教201", "赵某"),
    course("线性代数", 4, 1, 3, W(1, 8), "二教305", "周某"),
    course("线性代数", 4, 1, 3, W(9, 16), "二教306", "周某"),
    course("创新创业基础", 5, 7, 8, W(3, 10), "图书馆报告厅", "吴某"),
]
LAYOUT_4_ROWS = ["第1节", "第2节", "第3节", "第4节", "中午不排课1", "中午不排课2", "第5节", "第6节", "第7节", "第8节"]


def layout_4_row_of(period):
    return LAYOUT_4_ROWS.index(f"第{period}节")


def layout_4(tmp):
    title = Sheet("Sheet1")
    for r, text in enumerate(["班级课表", "2022-2023学年第一学期", "班级：电子2201  人数：32"]):
        title.put(r, 0, text)
    grid = Sheet("Sheet2")
    for i, day in enumerate(["节次"] + MON_FIRST):
        grid.put(0, i, day)
    for r, label in enumerate(LAYOUT_4_ROWS):
        grid.put(1 + r, 0, label)
    for day, first, span, text in LAYOUT_4_CELLS:
        grid.put(1 + layout_4_row_of(first), day, text, rows=span)
    save("layout-4-second-sheet", [title, grid], ["xlsx"], LAYOUT_4_TRUTH, tmp)
    # The same two tables as an HTML page under an .xls name.
    out = ['<html><head><meta http-equiv="Content-Type" content="text/html; charset=utf-8"></head><body>',
           "<table>" + "".join(f"<tr><td>{html.escape(t)}</td></tr>" for t in
                               ["班级课表", "2022-2023学年第一学期", "班级：电子2201  人数：32"]) + "</table>",
           '<table border="1"><tr>' + "".join(f"<td>{d}</td>" for d in ["节次"] + MON_FIRST) + "</tr>"]
    starts = {(layout_4_row_of(first), day): (span, text) for day, first, span, text in LAYOUT_4_CELLS}
    covered = {(layout_4_row_of(first) + i, day) for day, first, span, _ in LAYOUT_4_CELLS for i in range(1, span)}
    for r, label in enumerate(LAYOUT_4_ROWS):
        row = [f"<td>{label}</td>"]
        for day in range(1, 8):
            if (r, day) in covered:
                continue
            span, text = starts.get((r, day), (1, ""))
            body = "<br>".join(html.escape(line) for line in text.split("\n"))
            row.append(f'<td rowspan="{span}">{body}</td>' if span > 1 else f"<td>{body}</td>")
        out.append("<tr>" + "".join(row) + "</tr>")
    out.append("</table></body></html>")
    with open(os.path.join(OUT, "layout-4-html-as.xls"), "w", encoding="utf-8") as f:
        f.write("\n".join(out))
    save_truth("layout-4-html-as.xls", LAYOUT_4_TRUTH)


# 5. Three rows per period, labels written down the rows ("第" / "一" / "节") beside "上"/"午", a 时间 column right
#    of the days; a course written over its period's rows and repeated in both periods it covers.
def layout_5(tmp):
    s = Sheet("课程表")
    for i, day in enumerate(["", ""] + MON_FIRST + ["时间"]):
        s.put(0, i, day)
    times = ["08:00~08:45", "08:55~09:40", "10:00~10:45", "10:55~11:40", "14:00~14:45", "14:55~15:40"]
    for p in range(1, 7):
        top = 1 + 3 * (p - 1)
        for i, ch in enumerate(["第", CN[p - 1], "节"]):
            s.put(top + i, 1, ch)
        s.put(top, 9, f"第{CN[p - 1]}节")
        s.put(top + 1, 9, times[p - 1])
    for i, ch in enumerate("上午"):
        s.put(1 + 5 * i, 0, ch)
    for i, ch in enumerate("下午"):
        s.put(13 + 2 * i, 0, ch)
    courses = [  # day, periods, rows of text
        (1, [1, 2], ["大学化学(B0702001)", "化学楼105", "吴某\n1-16周(1-2节)"],
         course("大学化学", 1, 1, 2, W(1, 16), "化学楼105", "吴某")),
        (3, [3, 4], ["操作系统(A0801234)", "教三201", "刘某\n1-11周(3-4节)"],
         course("操作系统", 3, 3, 4, W(1, 11), "教三201", "刘某")),
        (5, [5, 6], ["马克思主义基本原理(M0100001)", "文科楼301", "王某,李某\n1-8周(5-6节)"],
         course("马克思主义基本原理", 5, 5, 6, W(1, 8), "文科楼301", "王某,李某")),
        (2, [6], ["体育(C0900001)", "东区操场", "孙某\n2-16双周(6节)"],
         course("体育", 2, 6, 6, W(2, 16, 2), "东区操场", "孙某")),
    ]
    for day, periods, lines, _ in courses:
        for p in periods:
            for i, text in enumerate(lines):
                s.put(1 + 3 * (p - 1) + i, 1 + day, text)
    save("layout-5-vertical-labels", [s], ["xls", "xlsx"], [t for *_, t in courses], tmp)


# A workbook of one grid sheet per teaching week behind a title sheet: a course's weeks are the sheets it is on.
def weekly(tmp):
    title = Sheet("说明")
    title.put(0, 0, "2025-2026学年第二学期 周课表（按教学周）")
    sheets = [title]
    plan = {  # week: {(period, day): text}
        1: {(1, 1): "高等数学\n张某\n教一101", (3, 2): "大学物理\n李某\n理学楼201"},
        2: {(1, 1): "高等数学\n张某\n教一101"},
        3: {(1, 1): "高等数学\n张某\n教一101", (3, 2): "大学物理\n李某\n理学楼201", (5, 4): "军事理论\n王某\n报告厅"},
    }
    for week, cells in plan.items():
        s = Sheet(f"第{week}周")
        s.put(0, 0, f"第{week}周课表", cols=8)
        for i, day in enumerate(["节次"] + MON_FIRST):
            s.put(1, i, day)
        for p in range(1, 9):
            s.put(1 + p, 0, f"第{p}节")
        for (p, day), text in cells.items():
            s.put(1 + p, day, text, rows=2)
        sheets.append(s)
    truth = [
        course("高等数学", 1, 1, 2, [1, 2, 3], "教一101", "张某"),
        course("大学物理", 2, 3, 4, [1, 3], "理学楼201", "李某"),
        course("军事理论", 4, 5, 6, [3], "报告厅", "王某"),
    ]
    save("grid-weekly-sheets", sheets, ["xlsx"], truth, tmp)


# A weekday header over courses with no period labels anywhere: refused, not guessed.
def unplaced(tmp):
    s = Sheet("Sheet1")
    for i, day in enumerate(MON_FIRST):
        s.put(0, i, day)
    s.put(1, 0, "高等数学\n张某\n1-16周\n教一101")
    s.put(1, 2, "大学英语\n钱某\n1-16周\n外语楼201")
    s.put(2, 1, "线性代数\n王某\n1-8周\n教二105")
    save("grid-no-periods", [s], ["xlsx"], None, tmp)


if __name__ == "__main__":
    if not shutil.which("soffice"):
        raise SystemExit("soffice (LibreOffice Calc) is needed")
    with tempfile.TemporaryDirectory() as tmp:
        for make in (layout_1, layout_2, layout_3, layout_4, layout_5, weekly, unplaced):
            make(tmp)
    print(sorted(f for f in os.listdir(OUT) if f.startswith(("layout-", "grid-weekly", "grid-no-periods"))))
