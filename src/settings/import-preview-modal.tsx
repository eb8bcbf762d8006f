/*
 * Shows the courses read from a file in a full-screen modal before they are stored, and leaves the
 * storing to buttons supplied by the caller. The modal compares the reading with the courses held
 * in the schedule context to write its notes, then passes the reading to a week grid that keeps
 * its own week number. That grid reuses the timetable's columns, geometry and background, so
 * widths, row heights and slots must be derived from the same values here. Nothing in this code
 * changes the schedule: a press leads to an action's callback or to onCancel.
 */
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Course } from '@/data/records';
import { useSchedule } from '@/data/schedule-context';
import { createModeStyles } from '@/shell/create-mode-styles';
import { LiquidBackground, type GridConfig } from '@/shell/liquid-background';
import { ACCENT_COLOR, PAGE_BACKGROUND, type ColorMode } from '@/shell/theme';
import { getCourseTimeText, WEEKDAY_NAMES } from '@/timetable/course-texts';
import { getScheduleDayColumnWidth, getSchedulePeriodRowHeight, LEFT_PANEL_WIDTH } from '@/timetable/geometry';
import { DayColumn, PeriodColumn } from '@/timetable/schedule-grid';
import { getDayCourses, getLastWeek, getVisiblePeriodCount } from '@/timetable/week-view';

import {
  describeMissingFields,
  getFirstCourseWeek,
  splitHeldDuplicates,
  type ImportReading,
} from './import-preview-rules';

/** A button of the preview's bottom row, after "取消". Callers add their own by adding one to the list. */
export type ImportPreviewAction = {
  /**
   * Serves as button text, accessible name and React key, so two actions in one list must not
   * share a label.
   */
  label: string;
  onPress: () => void;
  /** "primary" is filled with the accent; "destructive" warns (it drops what is held). */
  look?: 'primary' | 'destructive' | 'plain';
  /**
   * Combined with the modal's isBusy: a button is disabled when either is true, so a caller need
   * not repeat the busy state here.
   */
  isDisabled?: boolean;
};

export type ImportPreviewModalProps = {
  /**
   * Not enough to open the modal: it also needs a reading, so `visible` with a null reading shows
   * nothing.
   */
  visible: boolean;
  /** What was read; the preview shows nothing without it. */
  reading: ImportReading | null;
  /** The storing buttons, in order. */
  actions: readonly ImportPreviewAction[];
  /** While the courses are stored: every button waits. */
  isBusy?: boolean;
  /**
   * Runs on "取消" and on the system's close request, such as Android's back button, but on neither
   * while isBusy is true.
   */
  onCancel: () => void;
  colorMode: ColorMode;
};

/**
 * Stands in for onCancel while courses are being stored, so that the system's back button cannot
 * dismiss the preview halfway.
 */
const NO_PRESS = () => {};

/**
 * "导入预览": what a file gave, before anything is stored. The week grid is the timetable's own, drawn read-only
 * for a week the student picks; the lines above it say what is missing, what is held already and what was dropped.
 */
export function ImportPreviewModal({
  visible,
  reading,
  actions,
  isBusy = false,
  onCancel,
  colorMode,
}: ImportPreviewModalProps) {
  const styles = getStyles(colorMode);
  // The page covers the whole screen, status bar included, so it has to pad itself: the top inset
  // goes above the header, and the bottom inset is added to the button row's own 12. An inset of
  // 34 gives 46.
  const insets = useSafeAreaInsets();
  const { courses: held } = useSchedule();
  const read = reading?.courses;

  // Compares every course read with the held ones, so it is redone only when one of the two lists
  // changes and not on each busy toggle. It is null exactly when there is no reading. The hook
  // sits above the conditional layout because hooks must run on every render.
  const summary = useMemo(() => {
    if (!read) return null;
    // With nothing held there can be no duplicates, so the comparison is skipped and the note
    // about skipped courses stays away.
    return {
      missing: describeMissingFields(read),
      duplicates: held.length > 0 ? splitHeldDuplicates(read, held).duplicates.length : 0,
    };
  }, [read, held]);

  // The notes box is left out when it would be empty, so a complete reading without duplicates
  // goes straight from the header to the grid. While busy, the spinner's layer lets touches
  // through: it is the disabled buttons that prevent a second import, and the student can still
  // scroll and step through the weeks.
  return (
    <Modal
      visible={visible && reading !== null}
      animationType="slide"
      statusBarTranslucent
      onRequestClose={isBusy ? NO_PRESS : onCancel}
    >
      {reading && summary ? (
        <View style={[styles.page, { paddingTop: insets.top }]} role="dialog" aria-label="导入预览">
          <View style={styles.header}>
            <Text role="heading" style={styles.title}>
              导入预览
            </Text>
            <Text style={styles.count}>{`读取到 ${reading.courses.length} 门课程`}</Text>
          </View>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            {summary.missing.length > 0 || summary.duplicates > 0 || reading.unplaced.length > 0 ? (
              <View style={styles.notes}>
                {summary.missing.map((line) => (
                  <Text key={line} style={styles.note}>
                    {line}
                  </Text>
                ))}
                {summary.duplicates > 0 ? (
                  <Text style={styles.note}>{`其中 ${summary.duplicates} 门与现有课程相同，追加时跳过`}</Text>
                ) : null}
                {/* The list itself is under the grid, a screen further down. */}
                {reading.unplaced.length > 0 ? (
                  <Text style={styles.note}>{`${reading.unplaced.length} 处内容未能识别，列在课表下方`}</Text>
                ) : null}
              </View>
            ) : null}
            <PreviewWeek courses={reading.courses} colorMode={colorMode} />
            {reading.unplaced.length > 0 ? (
              <View style={styles.unplaced}>
                <Text role="heading" style={styles.sectionTitle}>
                  未能识别的内容
                </Text>
                {reading.unplaced.map((text) => (
                  <Text key={text} style={styles.unplacedText}>
                    {text}
                  </Text>
                ))}
              </View>
            ) : null}
          </ScrollView>
          <View style={[styles.buttons, { paddingBottom: 12 + insets.bottom }]}>
            <PreviewButton label="取消" look="plain" isDisabled={isBusy} onPress={onCancel} colorMode={colorMode} />
            {actions.map((action) => (
              <PreviewButton
                key={action.label}
                {...action}
                isDisabled={isBusy || action.isDisabled}
                colorMode={colorMode}
              />
            ))}
          </View>
          {isBusy ? (
            <View style={styles.busy} pointerEvents="none">
              <ActivityIndicator color={ACCENT_COLOR} accessibilityLabel="正在导入" />
            </View>
          ) : null}
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * The courses are the reading alone; held courses are not mixed into the grid.
 */
type PreviewWeekProps = { courses: readonly Course[]; colorMode: ColorMode };

/** The grid of one week of what was read, with a stepper; it takes no taps on its cards. */
function PreviewWeek({ courses, colorMode }: PreviewWeekProps) {
  const styles = getStyles(colorMode);
  // The settings and period times come from the student's own timetable, so the preview has the
  // same periods and card corners as the page the courses will land on.
  const { settings, timeSlots } = useSchedule();
  const { width } = useWindowDimensions();
  // Computed once, when the grid mounts, so later renders do not throw the student back to the
  // first week. A different reading passed to a grid that stays mounted would keep the old week
  // number; the modal removes the grid whenever the reading is null.
  const [week, setWeek] = useState(() => getFirstCourseWeek(courses));
  // The upper limit of the stepper, taken from the courses read. The lower limit is week 1, so a
  // student can also look at empty weeks before the first course.
  const lastWeek = getLastWeek(courses, 1);

  // Everything read is shown, even where the timetable's settings would hide it (a weekend, a late period).
  const dayCount = settings.showWeekend !== false || courses.some((c) => c.dayOfWeek > 5) ? 7 : 5;
  // The larger of the timetable's own count and the latest period read, with each course capped at
  // the number of slots that exist. With 12 slots and a setting that gives 8, a course ending in
  // period 10 raises the count to 10, and one ending in period 14 raises it to 12. The settings
  // value comes first in the list, so the maximum is defined even when no course was read.
  const visiblePeriods = Math.max(
    getVisiblePeriodCount(settings.maxPeriodsPerDay),
    ...courses.map((c) => Math.min(c.endPeriod, timeSlots.length)),
  );
  // The chain runs from window width and day count to column width, and from there to row height.
  // Going from five to seven days therefore changes the height of the rows too, and rotating the
  // device recomputes both.
  const columnWidth = getScheduleDayColumnWidth(width, dayCount);
  const rowHeight = getSchedulePeriodRowHeight(columnWidth);
  // Cut to the same count that sets the grid's height and the columns' limit, so the period labels
  // on the left end where the day columns end.
  const slots = useMemo(() => timeSlots.slice(0, visiblePeriods), [timeSlots, visiblePeriods]);
  // The timetable's lines are drawn by its background, under the columns: the preview lays the same under its grid.
  const gridConfig = useMemo<GridConfig>(
    () => ({ offsetX: LEFT_PANEL_WIDTH, offsetY: 0, columnWidth, rowHeight, opacity: 1 }),
    [columnWidth, rowHeight],
  );
  // Feeds the count under the week title and the spoken line. The columns below pick their courses
  // separately, by day and week, from the full list.
  const weekCourses = courses.filter((c) => c.weekPattern.includes(week));
  // The cards take no taps, so a screen reader hears the week as one line rather than as buttons that do nothing.
  const weekLabel =
    weekCourses.length === 0
      ? `第${week}周没有课程`
      : `第${week}周：${weekCourses.map((c) => `${c.name}，${getCourseTimeText(c)}`).join('；')}`;

  // The grid needs an explicit height because it lies in a scroller and its background has to fill
  // exactly the rows shown: 10 periods of 60 make 600. The empty corner in the row of day names is
  // as wide as the period column, which puts each name above its column. Days count from 1 for
  // Monday, hence index + 1.
  return (
    <View>
      <View style={styles.stepper}>
        <StepButton
          label="上一周"
          glyph="‹"
          isDisabled={week <= 1}
          onPress={() => setWeek(week - 1)}
          colorMode={colorMode}
        />
        <View style={styles.stepperText} aria-live="polite" accessibilityLiveRegion="polite">
          <Text style={styles.weekTitle}>{`第${week}周`}</Text>
          <Text style={styles.weekCount}>{`本周 ${weekCourses.length} 门`}</Text>
        </View>
        <StepButton
          label="下一周"
          glyph="›"
          isDisabled={week >= lastWeek}
          onPress={() => setWeek(week + 1)}
          colorMode={colorMode}
        />
      </View>
      <View style={styles.dayNames}>
        <View style={styles.corner} />
        {WEEKDAY_NAMES.slice(0, dayCount).map((name) => (
          <Text key={name} style={[styles.dayName, { width: columnWidth }]}>
            {name}
          </Text>
        ))}
      </View>
      {/* The timetable's own columns; the cards show what was read and take no taps. */}
      <View style={{ height: visiblePeriods * rowHeight }}>
        <LiquidBackground colorMode={colorMode} gridConfig={gridConfig} showDepthOrbs={false}>
          <View
            style={styles.grid}
            pointerEvents="none"
            accessible
            accessibilityRole="image"
            accessibilityLabel={weekLabel}
          >
            <PeriodColumn slots={slots} rowHeight={rowHeight} colorMode={colorMode} />
            {Array.from({ length: dayCount }, (_, index) => (
              <DayColumn
                key={index}
                day={index + 1}
                courses={getDayCourses(courses, index + 1, week, visiblePeriods)}
                otherCourses={[]}
                slots={slots}
                visiblePeriods={visiblePeriods}
                columnWidth={columnWidth}
                rowHeight={rowHeight}
                borderRadius={settings.cardBorderRadius}
                colorMode={colorMode}
              />
            ))}
          </View>
        </LiquidBackground>
      </View>
    </View>
  );
}

type StepButtonProps = {
  /**
   * The spoken name, since the arrow glyph alone would tell a screen reader little.
   */
  label: string;
  glyph: string;
  /**
   * Decided by the grid, which knows the first and last week; the button itself keeps no limit.
   */
  isDisabled: boolean;
  onPress: () => void;
  colorMode: ColorMode;
};

/**
 * The disabled flag is passed twice on purpose: `disabled` stops the press, and the accessibility
 * state announces it. In the style list the later entry wins, so a disabled button has opacity 0.4
 * even if it is still held down.
 */
function StepButton({ label, glyph, isDisabled, onPress, colorMode }: StepButtonProps) {
  const styles = getStyles(colorMode);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      style={({ pressed }) => [styles.stepButton, pressed && styles.pressed, isDisabled && styles.disabled]}
    >
      <Text style={styles.stepGlyph}>{glyph}</Text>
    </Pressable>
  );
}

/**
 * Extends the caller's action type, so the modal can spread an action into the button and then
 * override isDisabled with the busy state.
 */
type PreviewButtonProps = ImportPreviewAction & { colorMode: ColorMode };

/**
 * The defaults fill in what an action leaves out. For an action without the flag, `isBusy ||
 * action.isDisabled` is undefined when the modal is idle, and the default turns that into false. A
 * missing look gives a filled accent button, which is why "取消" asks for "plain" explicitly.
 */
function PreviewButton({ label, onPress, look = 'primary', isDisabled = false, colorMode }: PreviewButtonProps) {
  const styles = getStyles(colorMode);
  // The look is chosen twice, once for the box and once for the text, and the two chains must stay
  // in step; a new look needs a branch in both. The label is held to one line, so a long one is
  // cut off and does not make its button taller than its neighbours.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        look === 'primary'
          ? styles.primaryButton
          : look === 'destructive'
            ? styles.destructiveButton
            : styles.plainButton,
        pressed && styles.pressed,
        isDisabled && styles.disabled,
      ]}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.buttonText,
          look === 'primary' ? styles.primaryText : look === 'destructive' ? styles.destructiveText : styles.plainText,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  // These four shades are shared by the header, stepper, grid frame and buttons, so a change here
  // reaches all of them at once.
  const ink = isLight ? 'rgba(0, 0, 0, 0.88)' : '#FFFFFF';
  const soft = isLight ? 'rgba(0, 0, 0, 0.66)' : 'rgba(255, 255, 255, 0.72)';
  const line = isLight ? 'rgba(0, 0, 0, 0.08)' : 'rgba(255, 255, 255, 0.12)';
  const panel = isLight ? 'rgba(255, 255, 255, 0.88)' : 'rgba(255, 255, 255, 0.06)';
  // The buttons wrap because the caller decides how many there are. Each asks for at least 80 and
  // grows to fill its row: on a window 360 wide, 328 remain inside the padding, so three buttons
  // with their gaps (260) fit, while a fourth (350) moves to a second row and fills it. The row
  // has the page's own opaque background and a top line to set it off from the scrolled content
  // above.
  return {
    page: { flex: 1, backgroundColor: PAGE_BACKGROUND[mode] },
    header: { paddingHorizontal: 20, paddingTop: 14, paddingBottom: 10 },
    title: { fontSize: 26, fontWeight: '800', color: ink },
    count: { marginTop: 4, fontSize: 15, fontWeight: '700', color: soft },
    scroll: { flex: 1 },
    scrollContent: { paddingBottom: 16 },
    notes: {
      marginHorizontal: 16,
      marginBottom: 8,
      paddingHorizontal: 14,
      paddingVertical: 10,
      gap: 4,
      borderRadius: 14,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: isLight ? 'rgba(139, 92, 246, 0.30)' : 'rgba(168, 136, 255, 0.40)',
      backgroundColor: isLight ? 'rgba(139, 92, 246, 0.08)' : 'rgba(139, 92, 246, 0.16)',
    },
    note: { fontSize: 14, lineHeight: 21, fontWeight: '600', color: isLight ? '#5B21B6' : '#DDD6FE' },
    stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 4, gap: 12 },
    stepButton: {
      width: 44,
      height: 44,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: line,
      backgroundColor: panel,
    },
    stepGlyph: { fontSize: 26, lineHeight: 30, fontWeight: '600', color: ink },
    stepperText: { minWidth: 96, alignItems: 'center' },
    weekTitle: { fontSize: 18, fontWeight: '800', color: ink },
    weekCount: { fontSize: 12, fontWeight: '600', color: soft },
    dayNames: {
      flexDirection: 'row',
      height: 30,
      alignItems: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: line,
    },
    corner: { width: LEFT_PANEL_WIDTH },
    dayName: { textAlign: 'center', fontSize: 11, fontWeight: '700', color: soft },
    grid: { flexDirection: 'row' },
    unplaced: { marginTop: 16, marginHorizontal: 16, gap: 6 },
    sectionTitle: { fontSize: 16, fontWeight: '800', color: ink, marginBottom: 2 },
    unplacedText: {
      fontSize: 13,
      lineHeight: 19,
      color: soft,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: 10,
      backgroundColor: panel,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: line,
    },
    buttons: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: 10,
      paddingHorizontal: 16,
      paddingTop: 12,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: line,
      backgroundColor: PAGE_BACKGROUND[mode],
    },
    button: {
      flexGrow: 1,
      flexBasis: 80,
      minHeight: 46,
      paddingHorizontal: 12,
      borderRadius: 16,
      alignItems: 'center',
      justifyContent: 'center',
    },
    primaryButton: { backgroundColor: ACCENT_COLOR },
    destructiveButton: {
      borderWidth: 1,
      borderColor: isLight ? 'rgba(220, 38, 38, 0.40)' : 'rgba(248, 113, 113, 0.50)',
      backgroundColor: isLight ? 'rgba(220, 38, 38, 0.06)' : 'rgba(248, 113, 113, 0.10)',
    },
    plainButton: { borderWidth: 1, borderColor: line, backgroundColor: panel },
    buttonText: { fontSize: 15, fontWeight: '800' },
    primaryText: { color: '#FFFFFF' },
    destructiveText: { color: isLight ? '#B91C1C' : '#FCA5A5' },
    plainText: { color: soft },
    pressed: { opacity: 0.86 },
    disabled: { opacity: 0.4 },
    busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  };
});
