"""Remakes the grid timetables of src/spreadsheet/fixtures/grid/ that complement the academic-system exports kept
there: a Sunday-first header, a lunch row and a remarks row with text across the days, and an empty grid. Each is
written as CSV or HTML and saved by LibreOffice Calc, with the courses it shows in a .truth.json beside it.

Run from the repository root: python3 scripts/make-grid-fixtures.py (needs soffice on PATH)."""
import csv, html, json, os, subprocess, tempfile

OUT = os.path.join(os.path.dirname(os.path.abspath(__file__)), "..", "src", "spreadsheet", "fixtures", "grid")
PROFILE = "file://" + os.path.join(tempfile.gettempdir(), "lanxu-grid-fixtures-lo")
DAYS = ["星期一", "星期二", "星期三", "星期四", "星期五", "星期六", "星期日"]


def convert(src, target, infilter):
    subprocess.run(["soffice", f"-env:UserInstallation={PROFILE}", "--headless", f"--infilter={infilter}",
                    "--convert-to", target, "--outdir", OUT, src],
                   check=True, stdout=subprocess.DEVNULL, stderr=subprocess.DEVNULL, timeout=180)


def course(name, teacher, location, day, start, end, weeks):
    return dict(name=name, teacher=teacher, location=location, dayOfWeek=day, startPeriod=start, endPeriod=end,
                weekPattern=weeks)


def save_truth(name, courses):
    with open(os.path.join(OUT, name + ".truth.json"), "w", encoding="utf-8") as f:
        json.dump(courses, f, ensure_ascii=False, indent=1)


# Sunday-first header, "节次" corner, single periods with clock times; a course repeats in every row it covers.
def sunday_first(tmp):
    times = ["08:00-08:45", "08:55-09:40", "10:00-10:45", "10:55-11:40", "14:00-14:45", "14:55-15:40",
             "16:00-16:45", "16:55-17:40"]
    blocks = [  # day, start, end, cell text, truth
        (7, 1, 2, "周末英语角\n孙丽\n1-16[周]\n外语楼305", course("周末英语角", "孙丽", "外语楼305", 7, 1, 2, list(range(1, 17)))),
        (1, 1, 2, "高等数学A(03)\n周明()\n1-16[周]\n教一101", course("高等数学A", "周明", "教一101", 1, 1, 2, list(range(1, 17)))),
        (3, 3, 4, "体育(篮球)\n李强(副教授)\n1-16[周]\n东区篮球场", course("体育(篮球)", "李强", "东区篮球场", 3, 3, 4, list(range(1, 17)))),
        (6, 5, 6, "摄影基础\n陈晓\n2-16双周\n艺术楼B203", course("摄影基础", "陈晓", "艺术楼B203", 6, 5, 6, list(range(2, 17, 2)))),
        (5, 7, 8, "数字电路\n赵刚\n1-8,10-16[周]\n电子楼402", course("数字电路", "赵刚", "电子楼402", 5, 7, 8, [*range(1, 9), *range(10, 17)])),
        (7, 5, 5, "志愿服务\n王老师\n3,6,9[周]\n学生活动中心", course("志愿服务", "王", "学生活动中心", 7, 5, 5, [3, 6, 9])),
    ]
    order = [7, 1, 2, 3, 4, 5, 6]
    rows = [["2026-2027学年第2学期 个人课表"], ["节次"] + [DAYS[d - 1] for d in order]]
    for p in range(1, 9):
        row = [f"第{p}节\n{times[p - 1]}"]
        for d in order:
            row.append("\n\n".join(text for day, s, e, text, _ in blocks if day == d and s <= p <= e))
        rows.append(row)
    src = os.path.join(tmp, "grid-sunday-first.csv")
    with open(src, "w", newline="", encoding="utf-8") as f:
        csv.writer(f).writerows(rows)
    convert(src, "xlsx:Calc MS Excel 2007 XML", "CSV:44,34,76,1")
    save_truth("grid-sunday-first.xlsx", [truth for *_, truth in blocks])


# 大节 rows with a lunch row and a remarks row whose text spans the day columns, saved as BIFF8 .xls.
def remarks(tmp):
    cells = {  # (big period, day): text
        (1, 2): "大学英语(二)\n第1-16周\n吴芳\n外语楼201",
        (2, 4): "操作系统\n第1-15周(单)\n郑凯\n信息楼C301\n\n操作系统实验\n第2-16周(双)\n郑凯\n信息楼C机房",
        (3, 1): "中国近现代史纲要\n第1-12周\n马丽\n文科楼105",
    }
    truth = [
        course("大学英语(二)", "吴芳", "外语楼201", 2, 1, 2, list(range(1, 17))),
        course("操作系统", "郑凯", "信息楼C301", 4, 3, 4, list(range(1, 16, 2))),
        course("操作系统实验", "郑凯", "信息楼C机房", 4, 3, 4, list(range(2, 17, 2))),
        course("中国近现代史纲要", "马丽", "文科楼105", 1, 5, 6, list(range(1, 13))),
    ]
    cell = lambda text: "<td>" + html.escape(text).replace("\n", "<br>") + "</td>"
    out = ['<html><head><meta charset="utf-8"></head><body><table border="1">',
           '<tr><td colspan="8">学生课表（软工2602）</td></tr>',
           "<tr><td></td>" + "".join(cell(d) for d in ["周一", "周二", "周三", "周四", "周五", "周六", "周日"]) + "</tr>"]
    for big, label in enumerate(["第一大节", "第二大节", "第三大节", "第四大节"], 1):
        out.append("<tr>" + cell(label) + "".join(cell(cells.get((big, d), "")) for d in range(1, 8)) + "</tr>")
        if big == 2:
            out.append('<tr><td>午休</td><td colspan="7">午 休 12:00-14:00</td></tr>')
    out.append('<tr><td>备注</td><td colspan="7">体育课\n1-16周\n北区操场<br><br>实践周 17-18周 另行通知</td></tr>')
    out.append("</table></body></html>")
    src = os.path.join(tmp, "grid-remarks.html")
    with open(src, "w", encoding="utf-8") as f:
        f.write("\n".join(out))
    convert(src, "xls:MS Excel 97", "HTML (StarCalc)")
    save_truth("grid-remarks.xls", truth)


# The header and the period labels of a timetable with no course in it.
def empty(tmp):
    rows = [["", *DAYS]] + [[str(p)] + [""] * 7 for p in range(1, 13)] + [["备注：无"]]
    src = os.path.join(tmp, "grid-empty.csv")
    with open(src, "w", newline="", encoding="utf-8") as f:
        csv.writer(f).writerows(rows)
    convert(src, "xlsx:Calc MS Excel 2007 XML", "CSV:44,34,76,1")
    save_truth("grid-empty.xlsx", [])


with tempfile.TemporaryDirectory() as tmp:
    sunday_first(tmp)
    remarks(tmp)
    empty(tmp)
print(sorted(f for f in os.listdir(OUT) if f.startswith(("grid-sunday", "grid-remarks", "grid-empty"))))
