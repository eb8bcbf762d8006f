#!/usr/bin/env bash
# Writes small timetable CSVs and has LibreOffice Calc save them as .xlsx and .xls (BIFF8), so the importer is
# tested against files made by a real office suite. Needs `soffice` (Debian: libreoffice-calc-nogui). Not run in CI.
set -euo pipefail
out="$(cd "$(dirname "$0")/.." && pwd)/src/spreadsheet/fixtures"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"

# A school timetable: a title row and a blank row above the school's own header wording.
cat > "$work/school-timetable.csv" <<'CSV'
2025-2026学年第二学期课表,,,,,,
,,,,,,
序号,课程名称,上课星期,节次,周次,上课地点,任课教师
1,高等数学（上）,星期一,第1-2节,1-16周,教室：主楼201,张三老师
2,大学英语,星期三,3-4节,"1,3,5-8",外语楼 305,教师：李四
3,体育,星期五,5-6节,1-8双周,@体育馆,王五
4,线性代数,礼拜二,7-8节,2-16双周,教学楼A-101,赵六教授
CSV

# The app's import template filled with the guide's sample rows: numbers in the day and period columns.
cat > "$work/filled-template.csv" <<'CSV'
课程名称,星期,开始节次,结束节次,周次,教室,教师
高等数学,1,1,2,1-16周,教室508,张老师
大学英语,3,3,4,"1,3,5-8",A4-2,李老师
体育,5,2,2,1-8双周,体育馆,王老师
CSV

# A sheet without any header row: every row's columns are guessed from its cells.
cat > "$work/no-header.csv" <<'CSV'
高等数学,周一,1-2节,1-16周
数据结构,周四,5-6节,1-8单周
CSV

# CSV filter: comma, double quote, UTF-8 (76), start at row 1, standard columns, no special-number detection,
# so "1-2" or "3-4" stay text rather than becoming dates.
filter='CSV:44,34,76,1,,2052,false,false,false,false'
for name in school-timetable filled-template no-header; do
  soffice --headless --infilter="$filter" --convert-to xlsx --outdir "$out" "$work/$name.csv" >/dev/null
done
for name in school-timetable filled-template; do
  soffice --headless --infilter="$filter" --convert-to 'xls:MS Excel 97' --outdir "$out" "$work/$name.csv" >/dev/null
done
ls -l "$out"
