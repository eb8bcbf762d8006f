import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getSemesterPosition } from '@/data/calendar';
import { getWeekClassDays } from '@/data/class-days';
import type { Course, TimeSlot } from '@/data/records';
import { useSchedule } from '@/data/schedule-context';
import { showAlert } from '@/shell/alert';
import { createModeStyles } from '@/shell/create-mode-styles';
import { GlassLayer } from '@/shell/glass-layer';
import { TAB_BAR_HEIGHT } from '@/shell/tab-bar-style';
import { getColorMode, type ColorMode } from '@/shell/theme';
import { UndoNotice } from '@/shell/undo-notice';
import { TimetableSwitch } from '@/timetables/timetable-switch';

import { CourseCard, isSameCardCourse } from './course-card';
import type { CourseDraft } from './course-form';
import { WEEKDAY_NAMES } from './course-texts';
import { EmptyTimetableHint } from './empty-timetable-hint';
import {
  buildCourseLayout,
  getCourseHorizontalPlacement,
  getCoursePosition,
  getScheduleDayColumnWidth,
  getSchedulePeriodRowHeight,
  LEFT_PANEL_WIDTH,
  SCHEDULE_HEADER_HEIGHT,
  TOP_HEADER_HEIGHT,
} from './geometry';
import { AddCourseModal, CourseDetailModal } from './lazy-course-dialogs';
import { ImportStarter } from './lazy-import-starter';
import { NowLineMarker } from './now-line-marker';
import { PeriodGuides } from './period-guides';
import { useStagedColumns } from './staged-columns';
import { useFirstFrameDone } from './use-first-frame-done';
import { TimetableNotice, useTimetableNotice } from './timetable-notice';
import { useCourseDeleteUndo } from './use-course-delete-undo';
import { WeekChooserModal } from './lazy-week-chooser-modal';
import { WeekSwitcher } from './week-switcher';
import { WeekTitle } from './week-title';
import { getColumnCourses, getColumnOtherCourses, getWeekColumns, pickShownDay, type WeekColumn } from './week-columns';
import {
  formatDateLine,
  getConflictingCourses,
  getLastWeek,
  getSemesterNotice,
  getVisiblePeriodCount,
  getWeekDates,
  isCourseInWeek,
  isSameCalendarDate,
} from './week-view';

const EDITOR_DELAY = 300;
const NOT_THIS_WEEK_NOTICE = '已保存：本周不上这门课';
const NO_COURSES: Course[] = [];
const NO_NAMES: string[] = [];
// A day off still shows what it would have held, drawn back.
const OFF_CARD = { opacity: 0.38 } as const;
/**
 * Used for the guide lines in the day columns, the date bar's two lines and the period column's
 * right edge.
 */
const LINE = 'rgba(255, 255, 255, 0.10)';
const PERIOD_LINE = 'rgba(255, 255, 255, 0.09)';
// A mouse drag over text would start a selection, which ends the swipe on the web.
// The moving week content is one composited layer in the browser, so a frame of the slide moves it rather than
// repainting every card (the cards' backdrop blur gives each a layer of its own); a transform keeps the blur's view.
const WEB_CONTAINED = Platform.OS === 'web' ? ({ contain: 'strict' } as ViewStyle) : null;
/**
 * Away from the web both style constants are null: a style array skips null, and spreading it into
 * `dayColumn` adds nothing.
 */
const WEB_CONTENT = Platform.OS === 'web' ? ({ userSelect: 'none', willChange: 'transform' } as ViewStyle) : null;

/**
 * Three colours per mode for a `GlassLayer`. The date bar and the period column take the same set,
 * so the two strips that meet at the corner cell match.
 */
const GLASS: Record<ColorMode, readonly [string, string, string]> = {
  dark: ['rgba(255, 255, 255, 0.05)', 'rgba(255, 255, 255, 0.015)', 'rgba(255, 255, 255, 0.03)'],
  light: ['rgba(255, 255, 255, 0.24)', 'rgba(255, 255, 255, 0.10)', 'rgba(255, 255, 255, 0.18)'],
};

/**
 * Takes whatever was thrown. The optional chaining covers null and undefined, and a bare string
 * such as 'broken' has no `message`, so it gives ''. The empty result is what makes the caller use
 * its own text.
 */
function errorMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

type ScheduleGridProps = {
  /** Told how far the periods are scrolled, so the page can keep the background's rows under them. */
  onGridScroll?: (offsetY: number) => void;
  /** Told how many day columns the shown week has, so the background's columns lie under them. */
  onDayCountChange?: (count: number) => void;
};

/** The week grid: header, date bar, periods and day columns, the week switch and the course dialogs. */
export function ScheduleGrid({ onGridScroll, onDayCountChange }: ScheduleGridProps = {}) {
  const {
    courses,
    settings,
    timeSlots,
    classDays,
    currentWeek,
    currentDay,
    setCurrentWeek,
    addCourse,
    updateCourse,
    deleteCourse,
    restoreCourses,
    timetables,
    activeTimetableId,
    showTimetable,
  } = useSchedule();
  const colorMode = getColorMode(settings.backgroundStyle);
  const styles = getStyles(colorMode);
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();

  // What each date of the shown week holds, asked once per week (not per card).
  const columns = useMemo(
    () =>
      getWeekColumns(
        getWeekClassDays(settings.semesterStartDate, currentWeek, classDays),
        currentWeek,
        settings.showWeekend !== false,
      ),
    [settings.semesterStartDate, currentWeek, classDays, settings.showWeekend],
  );
  const dayCount = columns.length;
  useLayoutEffect(() => {
    onDayCountChange?.(dayCount);
  }, [onDayCountChange, dayCount]);
  const visiblePeriods = getVisiblePeriodCount(settings.maxPeriodsPerDay);
  const columnWidth = useMemo(() => getScheduleDayColumnWidth(windowWidth, dayCount), [windowWidth, dayCount]);
  const rowHeight = useMemo(() => getSchedulePeriodRowHeight(columnWidth), [columnWidth]);
  const weekDates = useMemo(
    () => getWeekDates(settings.semesterStartDate, currentWeek),
    [settings.semesterStartDate, currentWeek],
  );
  const shownSlots = useMemo(() => timeSlots.slice(0, visiblePeriods), [timeSlots, visiblePeriods]);
  const [today] = useState(() => new Date());
  // The week "回到本周" returns to: today's, or week 1 before term and the last course week after it.
  const semester = useMemo(
    () => getSemesterPosition(settings.semesterStartDate, courses, today),
    [settings.semesterStartDate, courses, today],
  );
  const homeWeek = semester.shownWeek;
  // Outside the term no week holds today, so none is marked "本周".
  const todayWeek = semester.phase === 'during' ? homeWeek : 0;
  const semesterNotice = getSemesterNotice(semester);
  // The shown week is always among those offered, even beyond the semester's weeks.
  const lastWeek = useMemo(() => getLastWeek(courses, currentWeek), [courses, currentWeek]);
  const showOtherWeeks = settings.showOtherWeekCourses === true;
  const columnCourses = useMemo(
    () => columns.map((column) => getColumnCourses(courses, column, visiblePeriods)),
    [columns, courses, visiblePeriods],
  );
  const columnOtherCourses = useMemo(
    () =>
      columns.map((column, index) =>
        showOtherWeeks ? getColumnOtherCourses(courses, column, visiblePeriods, columnCourses[index]) : NO_COURSES,
      ),
    [columns, courses, visiblePeriods, columnCourses, showOtherWeeks],
  );
  const cardCounts = useMemo(
    () => columnCourses.map((list, index) => list.length + columnOtherCourses[index].length),
    [columnCourses, columnOtherCourses],
  );
  const { stages, isDone: isTimetableDrawn } = useStagedColumns(activeTimetableId, cardCounts);
  // In the browser the first frame draws the header, the week title and the date bar over the background's empty
  // grid, and the periods and cards come a frame later: the week a student reads first is up sooner.
  const isBodyDrawn = useFirstFrameDone();
  // "去导入" asks for the settings page's import; its code comes after start.
  const [importRequest, setImportRequest] = useState(0);
  const [isImporting, setImporting] = useState(false);

  const [selectedDay, setSelectedDay] = useState(currentDay);
  const allowedDay = pickShownDay(selectedDay, columns, currentDay);
  if (allowedDay !== selectedDay) setSelectedDay(allowedDay);

  const [isEditorOpen, setEditorOpen] = useState(false);
  const [isDetailsOpen, setDetailsOpen] = useState(false);
  const [courseInHand, setCourseInHand] = useState<Course | null>(null);
  // The column whose card opened the details: a make-up day's cards are of another teaching day.
  const [columnInHand, setColumnInHand] = useState<WeekColumn | null>(null);
  // The day and period of the empty cell that opened the editor; none when the add button did.
  const [newCourseCell, setNewCourseCell] = useState<{ day: number; period: number } | null>(null);
  const [isChooserOpen, setChooserOpen] = useState(false);
  const { notice, showNotice } = useTimetableNotice();
  const { deleteWithUndo, undoNotice } = useCourseDeleteUndo({
    courses,
    deleteCourse,
    restoreCourses,
    timetableId: activeTimetableId,
  });

  // --- Week switch and swipe: two animated values move the whole week content; React only sees the week change.
  const [switcher] = useState(() => new WeekSwitcher());
  // Before the new week is painted: the switch then moves the content to where its in phase starts.
  useLayoutEffect(() => {
    switcher.sync(currentWeek, lastWeek, setCurrentWeek);
  }, [switcher, currentWeek, lastWeek, setCurrentWeek]);
  const isPressBlocked = useCallback(() => switcher.isPressBlocked(), [switcher]);
  // Another timetable is drawn, every column of it: the fade that asked for it comes back in.
  useLayoutEffect(() => {
    if (isTimetableDrawn) switcher.shown(activeTimetableId);
  }, [switcher, activeTimetableId, isTimetableDrawn]);
  const timetableName = timetables.find((entry) => entry.id === activeTimetableId)?.name ?? '';

  // --- Dialog flows.
  const editorTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const isSaving = useRef(false);
  useEffect(() => {
    switcher.attach();
    return () => {
      switcher.detach();
      if (editorTimer.current) clearTimeout(editorTimer.current);
    };
  }, [switcher]);

  const handleAddPress = () => {
    if (isPressBlocked()) return;
    setCourseInHand(null);
    setNewCourseCell(null);
    setEditorOpen(true);
  };

  const handleEmptyCellPress = useCallback(
    (day: number, period: number) => {
      // On the web the press under a swipe still fires on mouse-up.
      if (isPressBlocked()) return;
      setCourseInHand(null);
      setNewCourseCell({ day, period });
      setEditorOpen(true);
    },
    [isPressBlocked],
  );

  const handleBackToTodayWeek = () => {
    if (!isPressBlocked()) switcher.requestWeek(homeWeek);
  };

  const handleTitlePress = () => {
    if (!isPressBlocked()) setChooserOpen(true);
  };

  const handleChooserClose = useCallback(() => setChooserOpen(false), []);

  const handleWeekChoice = useCallback(
    (week: number) => {
      setChooserOpen(false);
      switcher.requestWeek(week);
    },
    [switcher],
  );

  const handleTimetableShow = useCallback(
    (id: string) => {
      if (id !== activeTimetableId) switcher.fadeThrough(id, () => showTimetable(id));
    },
    [switcher, activeTimetableId, showTimetable],
  );

  const handleImportPress = () => {
    if (!isPressBlocked() && !isImporting) setImportRequest((count) => count + 1);
  };

  const handleDayPress = (day: number) => {
    if (!isPressBlocked()) setSelectedDay(day);
  };

  // Read at the tap, so the handler stays the same across weeks and the columns' cards are not redrawn for it.
  const columnsRef = useRef(columns);
  useLayoutEffect(() => {
    columnsRef.current = columns;
  }, [columns]);
  const handleCardPress = useCallback(
    (course: Course, day?: number) => {
      if (isPressBlocked()) return;
      setCourseInHand(course);
      setColumnInHand(columnsRef.current.find((column) => column.day === day) ?? null);
      setDetailsOpen(true);
    },
    [isPressBlocked],
  );

  const handleDetailsClose = useCallback(() => setDetailsOpen(false), []);

  const handleEdit = useCallback((course: Course) => {
    setDetailsOpen(false);
    if (editorTimer.current) clearTimeout(editorTimer.current);
    editorTimer.current = setTimeout(() => {
      editorTimer.current = null;
      setCourseInHand(course);
      setNewCourseCell(null);
      setEditorOpen(true);
    }, EDITOR_DELAY);
  }, []);

  const handleDelete = useCallback(
    async (id: string) => {
      try {
        await deleteWithUndo(id);
        setDetailsOpen(false);
      } catch {
        // The details stay open; nothing is said.
      }
    },
    [deleteWithUndo],
  );

  const handleColorChange = useCallback(
    async (course: Course, color: string) => {
      try {
        const list = await updateCourse(course.id, { color });
        setCourseInHand(list.find((c) => c.id === course.id) ?? { ...course, color });
      } catch {
        // The details keep the old colour; nothing is said.
      }
    },
    [updateCourse],
  );

  const handleEditorClose = useCallback(() => setEditorOpen(false), []);

  const handleSave = useCallback(
    async (draft: CourseDraft) => {
      // A second tap while the first save is stored would add the course twice.
      if (isSaving.current) return;
      isSaving.current = true;
      try {
        if (draft.id) await updateCourse(draft.id, draft);
        else await addCourse(draft);
        setEditorOpen(false);
        setCourseInHand(null);
        // Otherwise the saved course would seem to vanish.
        if (!isCourseInWeek(draft, currentWeek)) showNotice(NOT_THIS_WEEK_NOTICE);
      } catch (error) {
        showAlert('错误', errorMessage(error) || '保存课程失败');
      } finally {
        isSaving.current = false;
      }
    },
    [addCourse, updateCourse, currentWeek, showNotice],
  );

  // A make-up day's cards are of the mapped week: "非本周" and the clashes are judged by it.
  const heldWeek = columnInHand?.source?.week ?? currentWeek;
  const conflictNames = useMemo(
    () => (courseInHand ? getConflictingCourses(courses, courseInHand, heldWeek).map((c) => c.name) : NO_NAMES),
    [courses, courseInHand, heldWeek],
  );
  const shownDate = weekDates[selectedDay - 1] ?? weekDates[0];
  const shownDates = useMemo(() => columns.map((column) => weekDates[column.day - 1]), [columns, weekDates]);
  const contentMotion = { opacity: switcher.opacity, transform: [{ translateX: switcher.slide }] };

  return (
    <View style={styles.root}>
      <Animated.View style={[styles.root, WEB_CONTENT, contentMotion]} {...switcher.panHandlers}>
        <View style={styles.header}>
          <View style={styles.headerText}>
            <TimetableSwitch
              name={timetableName}
              colorMode={colorMode}
              isPressBlocked={isPressBlocked}
              onShow={handleTimetableShow}
            />
            <WeekTitle
              week={currentWeek}
              isTodayWeek={currentWeek === homeWeek}
              colorMode={colorMode}
              onTitlePress={handleTitlePress}
              onBackPress={handleBackToTodayWeek}
            />
            <Text style={styles.dateLine}>{formatDateLine(shownDate)}</Text>
            {semesterNotice ? <Text style={styles.semesterNotice}>{semesterNotice}</Text> : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="新增课程"
            onPress={handleAddPress}
            style={({ pressed }) => [styles.addButton, pressed && styles.addPressed]}
          >
            <Ionicons name="add" size={24} color={colorMode === 'light' ? '#000000' : '#FFFFFF'} />
          </Pressable>
        </View>

        <View style={styles.dateBar}>
          <GlassLayer intensity={16} colorMode={colorMode} colors={GLASS[colorMode]} />
          <View pointerEvents="none" style={[styles.barLine, styles.barTop]} />
          <View pointerEvents="none" style={[styles.barLine, styles.barBottom]} />
          <View style={styles.cornerCell}>
            <Text style={styles.monthLabel}>{`${weekDates[0].getMonth() + 1}月`}</Text>
          </View>
          {/* The headers choose one day among the week's: tabs, whose selected state a screen reader announces. */}
          <View accessibilityRole="tablist" style={styles.dayTabs}>
            {columns.map(({ day, mark }) => {
              const dayName = WEEKDAY_NAMES[day - 1];
              const date = weekDates[day - 1];
              const isSelected = day === selectedDay;
              const isToday = !isSelected && isSameCalendarDate(date, today);
              return (
                <Pressable
                  key={dayName}
                  accessibilityRole="tab"
                  accessibilityLabel={
                    mark ? `${dayName} ${date.getDate()}日 ${mark}` : `${dayName} ${date.getDate()}日`
                  }
                  aria-selected={isSelected}
                  onPress={() => handleDayPress(day)}
                  style={[
                    styles.dayHeader,
                    { width: columnWidth },
                    isSelected && styles.selectedHeader,
                    isToday && styles.todayHeader,
                  ]}
                >
                  <Text style={[styles.weekdayName, isSelected && styles.selectedText]}>{dayName}</Text>
                  <Text style={[styles.dayOfMonth, isSelected && styles.selectedText]}>{date.getDate()}</Text>
                  {mark ? (
                    <Text style={[styles.dayMark, isSelected && styles.selectedText]} numberOfLines={1}>
                      {mark}
                    </Text>
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        </View>

        {isBodyDrawn ? (
          <ScrollView
            style={styles.root}
            contentContainerStyle={{ paddingBottom: TAB_BAR_HEIGHT + insets.bottom + 12 }}
            showsVerticalScrollIndicator={false}
            onScroll={onGridScroll ? (event) => onGridScroll(event.nativeEvent.contentOffset.y) : undefined}
            scrollEventThrottle={16}
          >
            <View style={styles.gridRow}>
              <PeriodColumn slots={shownSlots} rowHeight={rowHeight} colorMode={colorMode} />
              {columns.map((column, index) => {
                const stage = stages[index];
                return (
                  <DayColumn
                    key={column.day}
                    day={column.day}
                    column={column}
                    courses={columnCourses[index]}
                    otherCourses={columnOtherCourses[index]}
                    keepsCards={stage.keepsCards}
                    isHidden={stage.isHidden}
                    slots={shownSlots}
                    visiblePeriods={visiblePeriods}
                    columnWidth={columnWidth}
                    rowHeight={rowHeight}
                    borderRadius={settings.cardBorderRadius}
                    colorMode={colorMode}
                    onCardPress={handleCardPress}
                    onEmptyPress={handleEmptyCellPress}
                  />
                );
              })}
              <NowLineMarker
                weekDates={shownDates}
                dayCount={dayCount}
                slots={shownSlots}
                rowHeight={rowHeight}
                columnWidth={columnWidth}
                offsetX={LEFT_PANEL_WIDTH}
                colorMode={colorMode}
              />
            </View>
          </ScrollView>
        ) : (
          <View style={styles.root} />
        )}
        {isBodyDrawn && courses.length === 0 ? (
          <View pointerEvents="box-none" style={styles.hintArea}>
            <EmptyTimetableHint colorMode={colorMode} onImport={handleImportPress} isImporting={isImporting} />
          </View>
        ) : null}
      </Animated.View>
      {notice ? <TimetableNotice message={notice} colorMode={colorMode} /> : null}
      {undoNotice.message ? (
        <UndoNotice message={undoNotice.message} colorMode={colorMode} onUndo={undoNotice.handleUndo} />
      ) : null}

      <AddCourseModal
        visible={isEditorOpen}
        editCourse={courseInHand}
        defaultDay={newCourseCell?.day ?? selectedDay}
        defaultPeriod={newCourseCell?.period}
        colorMode={colorMode}
        onClose={handleEditorClose}
        onSave={handleSave}
      />
      <CourseDetailModal
        visible={isDetailsOpen}
        course={courseInHand}
        colorMode={colorMode}
        onClose={handleDetailsClose}
        onEdit={handleEdit}
        onDelete={handleDelete}
        onColorChange={handleColorChange}
        isOtherWeek={courseInHand ? !isCourseInWeek(courseInHand, heldWeek) : false}
        dayNote={columnInHand?.note}
        timeSlots={timeSlots}
        conflictNames={conflictNames}
      />
      <ImportStarter request={importRequest} onBusyChange={setImporting} />
      <WeekChooserModal
        visible={isChooserOpen}
        lastWeek={lastWeek}
        todayWeek={todayWeek}
        shownWeek={currentWeek}
        colorMode={colorMode}
        onSelect={handleWeekChoice}
        onClose={handleChooserClose}
      />
    </View>
  );
}

type PeriodColumnProps = { slots: readonly TimeSlot[]; rowHeight: number; colorMode: ColorMode };

export const PeriodColumn = memo(function PeriodColumn({ slots, rowHeight, colorMode }: PeriodColumnProps) {
  const styles = getStyles(colorMode);
  return (
    <View style={styles.periodColumn}>
      <GlassLayer intensity={16} colorMode={colorMode} colors={GLASS[colorMode]} />
      {slots.map((slot) => (
        <View key={slot.period} style={[styles.periodCell, { height: rowHeight }]}>
          <Text style={styles.periodNumber}>{slot.period}</Text>
          <Text style={styles.periodTime}>{slot.startTime}</Text>
          <Text style={styles.periodTime}>{slot.endTime}</Text>
        </View>
      ))}
    </View>
  );
});

type DayColumnProps = {
  /** 1..7. */
  day: number;
  /** What the column's date holds: a day off draws its cards faded under a "放假" band. Its own classes when unset. */
  column?: WeekColumn;
  courses: Course[];
  /** Courses of other weeks, drawn faded beneath `courses`; they leave those courses' periods free. */
  otherCourses: Course[];
  slots: readonly TimeSlot[];
  visiblePeriods: number;
  columnWidth: number;
  rowHeight: number;
  borderRadius: number;
  colorMode: ColorMode;
  /** With the column's weekday, which tells what the tapped card's date holds. Without it the cards are only drawn. */
  onCardPress?: (course: Course, day: number) => void;
  /** A tap on the column outside its cards, with the period under it. Without it the column takes no taps. */
  onEmptyPress?: (day: number, period: number) => void;
  /** Another timetable is coming in: the column keeps the cards it had, and takes `courses` once this is false. */
  keepsCards?: boolean;
  /** The cards are out of sight and reach while another timetable comes in. */
  isHidden?: boolean;
};

/** The y of a press inside the pressed view: the phone gives it, the browser's click event has its offset. */
function getPressY(event: GestureResponderEvent): number {
  const { locationY, offsetY } = event.nativeEvent as { locationY?: number; offsetY?: number };
  return typeof locationY === 'number' && Number.isFinite(locationY) ? locationY : (offsetY ?? 0);
}

// Hidden cards: the browser lays them out but leaves them out of paint and layers (it paints see-through ones), and
// skips the kept ones altogether; the phone has neither style.
const HIDDEN_CARDS = (Platform.OS === 'web' ? { visibility: 'hidden' } : { opacity: 0 }) as ViewStyle;
const SKIPPED_CARDS = (Platform.OS === 'web' ? { contentVisibility: 'hidden' } : { opacity: 0 }) as ViewStyle;

const REGULAR_COLUMN: WeekColumn = { day: 0, kind: 'regular', source: null, mark: '', note: '' };

function DayColumnView({
  day,
  column = REGULAR_COLUMN,
  courses,
  otherCourses,
  slots,
  visiblePeriods,
  columnWidth,
  rowHeight,
  borderRadius,
  colorMode,
  onCardPress,
  onEmptyPress,
  keepsCards = false,
  isHidden = false,
}: DayColumnProps) {
  const styles = getStyles(colorMode);
  const [kept, setKept] = useState({ courses, otherCourses });
  if (!keepsCards && (kept.courses !== courses || kept.otherCourses !== otherCourses)) {
    setKept({ courses, otherCourses });
  }
  const cards = keepsCards ? kept : { courses, otherCourses };
  // One pressable under the column's cards rather than one per cell: the period comes from where the tap lands.
  const handleEmptyPress = (event: GestureResponderEvent) => {
    const period = Math.floor(getPressY(event) / rowHeight) + 1;
    onEmptyPress?.(day, Math.min(visiblePeriods, Math.max(1, period)));
  };
  const entries = buildCourseLayout(cards.courses);
  const otherEntries = cards.otherCourses.length > 0 ? buildCourseLayout(cards.otherCourses) : [];
  const handleCardPress = useCallback((course: Course) => onCardPress?.(course, day), [onCardPress, day]);
  const cardPress = onCardPress ? handleCardPress : undefined;
  const isOff = column.kind === 'off';
  return (
    <View style={[styles.dayColumn, { width: columnWidth, height: visiblePeriods * rowHeight }]}>
      <PeriodGuides count={slots.length} rowHeight={rowHeight} color={LINE} />
      {/* Screen readers reach the editor through "新增课程"; an unlabelled area the size of a day would only confuse. */}
      {onEmptyPress ? (
        <Pressable
          testID={`day-column-${day}`}
          style={StyleSheet.absoluteFill}
          onPress={handleEmptyPress}
          accessible={false}
          focusable={false}
          importantForAccessibility="no"
        />
      ) : null}
      <View
        pointerEvents={isHidden ? 'none' : 'box-none'}
        style={[StyleSheet.absoluteFill, isHidden && (keepsCards ? SKIPPED_CARDS : HIDDEN_CARDS)]}
        accessibilityElementsHidden={isHidden}
        importantForAccessibility={isHidden ? 'no-hide-descendants' : 'auto'}
      >
        {otherEntries.map((entry) => (
          <CourseCard
            key={`other-${entry.course.id}`}
            course={entry.course}
            style={{
              position: 'absolute',
              ...getCoursePosition(entry.course, visiblePeriods, rowHeight),
              ...getCourseHorizontalPlacement(entry),
            }}
            borderRadius={borderRadius}
            colorMode={colorMode}
            onPress={cardPress}
            isOtherWeek
          />
        ))}
        {entries.map((entry) => (
          <CourseCard
            key={entry.course.id}
            course={entry.course}
            style={{
              position: 'absolute',
              ...getCoursePosition(entry.course, visiblePeriods, rowHeight),
              ...getCourseHorizontalPlacement(entry),
              ...(isOff ? OFF_CARD : null),
            }}
            borderRadius={borderRadius}
            colorMode={colorMode}
            onPress={cardPress}
          />
        ))}
      </View>
      {isOff ? (
        <View
          pointerEvents="none"
          style={styles.offBand}
          accessible
          accessibilityLabel={column.mark === '放假' ? '放假' : `${column.mark}，放假`}
        >
          <Text style={styles.offBandText}>放假</Text>
        </View>
      ) : null}
    </View>
  );
}

/** A day column redraws only when its own cards or the grid's measures change, not on every week switch. */
export const DayColumn = memo(
  DayColumnView,
  (prev, next) =>
    prev.day === next.day &&
    isSameColumn(prev.column ?? REGULAR_COLUMN, next.column ?? REGULAR_COLUMN) &&
    prev.onEmptyPress === next.onEmptyPress &&
    prev.slots === next.slots &&
    prev.visiblePeriods === next.visiblePeriods &&
    prev.columnWidth === next.columnWidth &&
    prev.rowHeight === next.rowHeight &&
    prev.borderRadius === next.borderRadius &&
    prev.colorMode === next.colorMode &&
    prev.onCardPress === next.onCardPress &&
    prev.isHidden === next.isHidden &&
    prev.keepsCards === next.keepsCards &&
    // A column keeping its cards draws the same whatever it is given.
    (next.keepsCards === true ||
      (isSameCourseList(prev.courses, next.courses) && isSameCourseList(prev.otherCourses, next.otherCourses))),
);

function isSameColumn(a: WeekColumn, b: WeekColumn): boolean {
  return a === b || (a.kind === b.kind && a.mark === b.mark && a.note === b.note);
}

/**
 * Order counts, and equal lengths are checked first so `b[i]` exists. When this returns true the
 * column keeps the course objects it was drawn with, so a field that `isSameCardCourse` left out
 * would stay old in what a pressed card hands on, even if the card itself looks right.
 */
function isSameCourseList(a: readonly Course[], b: readonly Course[]): boolean {
  return a === b || (a.length === b.length && a.every((course, i) => isSameCardCourse(course, b[i])));
}

const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  const strongText = isLight ? 'rgba(0, 0, 0, 0.88)' : 'rgba(255, 255, 255, 0.90)';
  return {
    root: { flex: 1 },
    header: {
      height: SCHEDULE_HEADER_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 18,
    },
    // Name, week title, date and the semester notice share the header's 88 units: the small lines keep tight boxes.
    headerText: { flexShrink: 1 },
    dateLine: {
      fontSize: 14,
      lineHeight: 17,
      fontWeight: '600',
      color: isLight ? 'rgba(0, 0, 0, 0.66)' : 'rgba(255, 255, 255, 0.72)',
    },
    semesterNotice: { fontSize: 12, lineHeight: 14, fontWeight: '700', color: isLight ? '#6D28D9' : '#C4B5FD' },
    addButton: {
      width: 44,
      height: 44,
      borderRadius: 16,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: StyleSheet.hairlineWidth,
      backgroundColor: isLight ? 'rgba(255, 255, 255, 0.88)' : 'rgba(255, 255, 255, 0.12)',
      borderColor: isLight ? 'rgba(0, 0, 0, 0.08)' : 'rgba(255, 255, 255, 0.18)',
    },
    addPressed: { opacity: 0.86 },
    dateBar: {
      height: TOP_HEADER_HEIGHT,
      flexDirection: 'row',
      overflow: 'hidden',
    },
    // Lines drawn over the bar rather than borders, so the headers keep their full 54.
    barLine: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth, backgroundColor: LINE },
    barTop: { top: 0 },
    barBottom: { bottom: 0 },
    dayTabs: { flexDirection: 'row' },
    cornerCell: { width: LEFT_PANEL_WIDTH, alignItems: 'center', justifyContent: 'center' },
    monthLabel: {
      fontSize: 11,
      fontWeight: '800',
      color: isLight ? 'rgba(0, 0, 0, 0.88)' : 'rgba(255, 255, 255, 0.82)',
    },
    dayHeader: {
      height: TOP_HEADER_HEIGHT,
      borderRadius: 12,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: 'transparent',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 2,
    },
    selectedHeader: { backgroundColor: 'rgba(93, 56, 186, 0.34)', borderColor: 'rgba(168, 136, 255, 0.46)' },
    todayHeader: { backgroundColor: 'rgba(104, 74, 196, 0.18)', borderColor: 'rgba(170, 145, 255, 0.38)' },
    weekdayName: {
      fontSize: 10,
      fontWeight: '600',
      color: isLight ? 'rgba(0, 0, 0, 0.66)' : 'rgba(255, 255, 255, 0.62)',
    },
    dayOfMonth: { fontSize: 11, fontWeight: '700', color: strongText },
    dayMark: {
      maxWidth: '100%',
      paddingHorizontal: 2,
      fontSize: 8,
      fontWeight: '700',
      color: isLight ? '#B45309' : '#FCD34D',
    },
    offBand: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: 10,
      paddingVertical: 6,
      alignItems: 'center',
      backgroundColor: isLight ? 'rgba(180, 83, 9, 0.16)' : 'rgba(252, 211, 77, 0.16)',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: isLight ? 'rgba(180, 83, 9, 0.42)' : 'rgba(252, 211, 77, 0.42)',
    },
    offBandText: { fontSize: 12, fontWeight: '800', letterSpacing: 2, color: isLight ? '#92400E' : '#FDE68A' },
    selectedText: { color: '#FFFFFF' },
    gridRow: { flexDirection: 'row' },
    hintArea: {
      position: 'absolute',
      top: SCHEDULE_HEADER_HEIGHT + TOP_HEADER_HEIGHT + 40,
      left: LEFT_PANEL_WIDTH + 16,
      right: 16,
    },
    periodColumn: {
      width: LEFT_PANEL_WIDTH,
      overflow: 'hidden',
      borderRightWidth: StyleSheet.hairlineWidth,
      borderRightColor: LINE,
    },
    periodCell: {
      alignItems: 'center',
      justifyContent: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: PERIOD_LINE,
    },
    periodNumber: { fontSize: 11, fontWeight: '800', color: strongText },
    periodTime: { fontSize: 7, lineHeight: 9, color: isLight ? 'rgba(0, 0, 0, 0.46)' : 'rgba(255, 255, 255, 0.50)' },
    // Sized by the grid: in the browser a column's cards arriving on a switch are laid out and painted within it.
    dayColumn: { overflow: 'hidden', ...WEB_CONTAINED },
  };
});
