/*
 * Draws the bottom sheet that adds or edits a course and keeps everything typed in one form
 * object. Opening the sheet, or switching its course or presets while it is open, fills that
 * object from the props; the fields then write back to it through small merges. Saving passes the
 * form to the builder, which returns either an error, shown as a notice with the form kept, or a
 * cleaned course for onSave. The sheet does not hide itself: the owner controls that through the
 * visible prop.
 */
import { useState } from 'react';
import { Platform, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COURSE_COLORS, type Course } from '@/data/records';
import { showAlert } from '@/shell/alert';
import { createModeStyles } from '@/shell/create-mode-styles';
import { DialogButtons, DialogFrame } from '@/shell/dialog-frame';
import { dismissKeyboardOnBackground } from '@/shell/dismiss-keyboard-on-background';
import type { ColorMode } from '@/shell/theme';
import { TouchTarget } from '@/shell/touch-target';

import {
  buildCourseFromForm,
  getWeekRange,
  LOCATION_MAX_LENGTH,
  NAME_MAX_LENGTH,
  parsePeriodText,
  resetCourseForm,
  TEACHER_MAX_LENGTH,
  toggleWeek,
  type CourseDraft,
  type CourseFormState,
  type WeekRange,
} from './course-form';
import { WEEKDAY_NAMES } from './course-texts';

export type AddCourseModalProps = {
  /**
   * Going from false to true starts the form afresh. Going back to false leaves the values alone,
   * so the sheet does not change its content while it closes.
   */
  visible: boolean;
  /** The course to edit; none adds a new one. */
  editCourse?: Course | null;
  /** Day 1..7 preset for a new course. */
  defaultDay?: number;
  /** Period 1..20 preset as a new course's start and end (a tap on an empty cell); 1 when not given. */
  defaultPeriod?: number;
  /**
   * Dark is used for anything other than light, including when this is not given.
   */
  colorMode?: ColorMode;
  /**
   * Called by the cancel button, the close mark and the frame's own close request. Typed changes
   * are not saved first, and the owner must turn visible off for the sheet to go away.
   */
  onClose: () => void;
  /** Called with the cleaned course; the owner closes the dialog once it is stored. */
  onSave: (course: CourseDraft) => void;
};

/**
 * Index 0 gives week 1 and index 19 gives week 20, the same numbers that the form's week pattern
 * holds.
 */
const ALL_WEEKS = Array.from({ length: 20 }, (_, i) => i + 1);
/**
 * The one-character label is what the button shows; the hint is the fuller name given to screen
 * readers. Pressing one replaces the whole week pattern, so weeks ticked by hand before are
 * dropped.
 */
const RANGE_BUTTONS: { range: WeekRange; label: string; hint: string }[] = [
  { range: 'all', label: '全', hint: '全部周' },
  { range: 'odd', label: '单', hint: '单周' },
  { range: 'even', label: '双', hint: '双周' },
];
// On the web every scroll of the body counts as a drag, even the one that brings a field just clicked into view,
// and the field would lose its focus at once; the phone closes the keyboard on a real drag.
const KEYBOARD_DISMISS_MODE = Platform.OS === 'web' ? 'none' : 'on-drag';
// Week buttons sit 8 apart, so their 44 × 44 touch areas just meet; swatches 12 apart leave a gap of 4.
const WEEK_BUTTON_SIZE = { width: 36, height: 36 };
/**
 * The swatch style has a radius of 18, half of this size, which makes a circle; change both
 * together.
 */
const SWATCH_SIZE = { width: 36, height: 36 };

/** The bottom sheet in which a course is added or edited. */
export function AddCourseModal({
  visible,
  editCourse,
  defaultDay = 1,
  defaultPeriod,
  colorMode = 'dark',
  onClose,
  onSave,
}: AddCourseModalProps) {
  // Settles the mode to one of two values, so the style and placeholder lookups below have an
  // entry for it.
  const mode: ColorMode = colorMode === 'light' ? 'light' : 'dark';
  const styles = getStyles(mode);
  const placeholderColor = PLACEHOLDER[mode];
  // The bottom inset is added to the footer's own 16 of padding, so an inset of 34 gives 50 and
  // keeps the buttons clear of the system area at the screen's edge.
  const insets = useSafeAreaInsets();

  // The initializer runs on the first mount only; later changes of the props reach the form
  // through the reset further down, not through this line.
  const [form, setForm] = useState<CourseFormState>(() => resetCourseForm(editCourse, defaultDay, defaultPeriod));
  // Every opening, and a new course or default day while open, starts the form afresh (during render, so the
  // first frame already shows it).
  const resetKey = visible ? `${editCourse?.id ?? ''}|${defaultDay}|${defaultPeriod ?? ''}` : null;
  // Holds the key the form was last filled for, with null standing for closed. Starting at null
  // makes a sheet that is mounted already visible pass through the reset as well. Course c1 on day
  // 1 without a preset period has the key "c1|1|", and a new course on day 2 has "|2|".
  const [shownKey, setShownKey] = useState<string | null>(null);
  // Taken at the opening, so the title does not turn to "新增课程" while a saved edit fades out.
  const [isEditing, setIsEditing] = useState(Boolean(editCourse));
  // React repeats the render at once when state is set here, and storing the key first makes the
  // two equal on that second pass, which ends the loop. Closing stores null and leaves the form as
  // it is, so reopening the same course counts as a change and drops an abandoned edit. The key
  // holds the course's id and not its other fields, so a fresh object with the same id does not
  // wipe what is being typed.
  if (resetKey !== shownKey) {
    setShownKey(resetKey);
    if (resetKey !== null) {
      setForm(resetCourseForm(editCourse, defaultDay, defaultPeriod));
      setIsEditing(Boolean(editCourse));
    }
  }

  // Merges into the latest state rather than the rendered one, so two changes before the next
  // render are both kept. The merge is shallow: a week pattern passed here replaces the old one
  // entirely.
  const update = (changes: Partial<CourseFormState>) => setForm((current) => ({ ...current, ...changes }));

  // Builds the course from the form as last rendered, with the edited course given along so that
  // the result can keep its id. Neither outcome closes the sheet.
  const handleSave = () => {
    const result = buildCourseFromForm(form, editCourse);
    // The builder returns one of two shapes. Testing for the error key also tells TypeScript that
    // the course is present after the early return.
    if ('error' in result) {
      showAlert('提示', result.error);
      return;
    }
    onSave(result.course);
  };

  // The header and the buttons sit outside the ScrollView, so they stay in view while the fields
  // scroll. The pressable body catches taps on empty space to close the keyboard, and is marked as
  // not accessible because it would otherwise be read as one element that hides the fields inside
  // it. Handled taps persist in the ScrollView, so a button there reacts to the first tap even
  // with the keyboard up.
  return (
    <DialogFrame
      visible={visible}
      variant="sheet"
      colorMode={mode}
      label={isEditing ? '编辑课程' : '新增课程'}
      onRequestClose={onClose}
      slidesIn
    >
      <Pressable style={styles.sheetBody} onPress={dismissKeyboardOnBackground} accessible={false}>
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {isEditing ? '编辑课程' : '新增课程'}
          </Text>
          <TouchTarget accessibilityRole="button" accessibilityLabel="关闭" onPress={onClose}>
            <Text style={styles.closeMark}>✕</Text>
          </TouchTarget>
        </View>

        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={KEYBOARD_DISMISS_MODE}
          showsVerticalScrollIndicator={false}
        >
          <Text style={styles.label}>课程名称 *</Text>
          <TextInput
            style={styles.input}
            value={form.name}
            onChangeText={(name) => update({ name })}
            placeholder="请输入课程名称"
            placeholderTextColor={placeholderColor}
            maxLength={NAME_MAX_LENGTH}
            accessibilityLabel="课程名称"
          />

          <Text style={styles.label}>上课星期</Text>
          <View style={styles.dayRow} accessibilityRole="radiogroup" accessibilityLabel="上课星期">
            {WEEKDAY_NAMES.map((dayName, index) => {
              // Days count from 1 while the index counts from 0, so the first name is day 1 and
              // the seventh is day 7. The order of the names therefore decides which day is
              // stored.
              const isSelected = form.dayOfWeek === index + 1;
              return (
                <Pressable
                  key={dayName}
                  accessibilityRole="radio"
                  accessibilityLabel={dayName}
                  aria-checked={isSelected}
                  onPress={() => update({ dayOfWeek: index + 1 })}
                  style={[styles.dayButton, isSelected && styles.selectedButton]}
                >
                  <Text style={[styles.choiceText, isSelected && styles.selectedText]}>{dayName}</Text>
                </Pressable>
              );
            })}
          </View>

          <Text style={styles.label}>节次范围</Text>
          <View style={styles.periodRow}>
            <PeriodField
              lead="从"
              label="开始节次"
              value={form.startPeriod}
              onChange={(startPeriod) => update({ startPeriod })}
              styles={styles}
            />
            <PeriodField
              lead="到"
              label="结束节次"
              value={form.endPeriod}
              onChange={(endPeriod) => update({ endPeriod })}
              styles={styles}
            />
          </View>

          <View style={styles.weekLabelRow}>
            <Text style={[styles.label, styles.weekLabel]}>上课周次</Text>
            <View style={styles.rangeButtons}>
              {RANGE_BUTTONS.map(({ range, label, hint }) => (
                <TouchTarget
                  key={range}
                  accessibilityRole="button"
                  accessibilityLabel={hint}
                  onPress={() => update({ weekPattern: getWeekRange(range) })}
                  style={styles.rangeButton}
                >
                  <Text style={styles.rangeText}>{label}</Text>
                </TouchTarget>
              ))}
            </View>
          </View>
          <View style={styles.weekGrid}>
            {ALL_WEEKS.map((week) => {
              // The tap handler toggles inside a state updater, not from this rendered pattern, so
              // quick taps on several weeks build on one another instead of the last one winning.
              const isSelected = form.weekPattern.includes(week);
              return (
                <TouchTarget
                  key={week}
                  size={WEEK_BUTTON_SIZE}
                  accessibilityRole="checkbox"
                  accessibilityLabel={`第${week}周`}
                  aria-checked={isSelected}
                  onPress={() =>
                    setForm((current) => ({ ...current, weekPattern: toggleWeek(current.weekPattern, week) }))
                  }
                  style={[styles.weekButton, isSelected && styles.selectedButton]}
                >
                  <Text style={[styles.choiceText, isSelected && styles.selectedText]}>{week}</Text>
                </TouchTarget>
              );
            })}
          </View>

          <Text style={styles.label}>上课地点</Text>
          <TextInput
            style={styles.input}
            value={form.location}
            onChangeText={(location) => update({ location })}
            placeholder="如：教室508"
            placeholderTextColor={placeholderColor}
            maxLength={LOCATION_MAX_LENGTH}
            accessibilityLabel="上课地点"
          />

          <Text style={styles.label}>任课教师</Text>
          <TextInput
            style={styles.input}
            value={form.teacher}
            onChangeText={(teacher) => update({ teacher })}
            placeholder="如：张老师"
            placeholderTextColor={placeholderColor}
            maxLength={TEACHER_MAX_LENGTH}
            accessibilityLabel="任课教师"
          />

          <Text style={styles.label}>课程颜色</Text>
          <View style={styles.palette} accessibilityRole="radiogroup" accessibilityLabel="课程颜色">
            {COURSE_COLORS.map((color) => {
              // The comparison is exact, letter case included. A stored colour that is not spelled
              // as in the palette marks no swatch, and it stays in the form until one is tapped.
              const isSelected = form.selectedColor === color;
              return (
                <TouchTarget
                  key={color}
                  size={SWATCH_SIZE}
                  accessibilityRole="radio"
                  accessibilityLabel={`颜色 ${color}`}
                  aria-checked={isSelected}
                  onPress={() => update({ selectedColor: color })}
                  style={[styles.swatch, { backgroundColor: color }, isSelected && styles.selectedSwatch]}
                />
              );
            })}
          </View>
        </ScrollView>

        <DialogButtons
          style={[styles.footer, { paddingBottom: 16 + insets.bottom }]}
          buttons={[
            {
              label: '取消',
              onPress: onClose,
              style: [styles.footerButton, styles.cancelButton],
              textStyle: [styles.footerText, styles.cancelText],
            },
            {
              label: '保存',
              onPress: handleSave,
              style: [styles.footerButton, styles.saveButton],
              textStyle: [styles.footerText, styles.saveText],
            },
          ]}
        />
      </Pressable>
    </DialogFrame>
  );
}

/**
 * Inputs of one period field; both fields are drawn from the same component and differ in their
 * words, value and handler.
 */
type PeriodFieldProps = {
  /**
   * The visible word in front of the input; the label below is not drawn and goes to screen
   * readers.
   */
  lead: string;
  label: string;
  value: number;
  /**
   * Receives the parsed number, not the raw text.
   */
  onChange: (period: number) => void;
  /**
   * Handed down by the sheet, so the field follows the sheet's mode without working it out again.
   */
  styles: ReturnType<typeof getStyles>;
};

/**
 * A controlled input around a number: the typed text goes through the parser, the number goes to
 * the form, and the form's value comes back as the text shown. Input outside the range therefore
 * corrects itself while typing. The two fields do not look at each other, so an end before the
 * start can stand here until the save refuses it.
 */
function PeriodField({ lead, label, value, onChange, styles }: PeriodFieldProps) {
  return (
    <View style={styles.periodField}>
      <Text style={styles.periodWord}>{lead}</Text>
      <TextInput
        style={[styles.input, styles.periodInput]}
        value={String(value)}
        onChangeText={(text) => onChange(parsePeriodText(text))}
        keyboardType="number-pad"
        // The field never empties, so typing replaces the value instead of appending to it.
        selectTextOnFocus
        maxLength={3}
        accessibilityLabel={label}
      />
      <Text style={styles.periodWord}>节</Text>
    </View>
  );
}

/**
 * Kept apart from the styles because React Native takes the placeholder colour as a prop of the
 * input, not as a style. The component above reads it while rendering, when the module has
 * finished loading, so its place below is fine.
 */
const PLACEHOLDER: Record<ColorMode, string> = {
  dark: 'rgba(255, 255, 255, 0.42)',
  light: 'rgba(0, 0, 0, 0.36)',
};

/**
 * Builds the style set for a given mode. Colours depend on the mode, while sizes and spacing are
 * the same in both, so switching the mode does not move anything.
 */
const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  // One hairline colour for the border under the header and the one above the footer, so the two
  // match.
  const line = isLight ? 'rgba(0, 0, 0, 0.08)' : 'rgba(255, 255, 255, 0.10)';
  // The body and the scroll area may shrink but the scroll area does not grow: a short form keeps
  // the sheet low, and a long one scrolls between header and footer. The row around the week label
  // carries the usual 16 and 8 margins, so the label inside it sets its own to 0 and they are not
  // added twice. The period input's minimum width of 0 lets it shrink beside its words on narrow
  // screens.
  return {
    sheetBody: { flexShrink: 1, cursor: 'auto' },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 20,
      paddingVertical: 16,
      borderBottomWidth: 1,
      borderBottomColor: line,
    },
    title: { fontSize: 18, fontWeight: '600', color: isLight ? 'rgba(0, 0, 0, 0.88)' : '#FFFFFF' },
    closeMark: { fontSize: 18, color: isLight ? 'rgba(0, 0, 0, 0.42)' : 'rgba(255, 255, 255, 0.50)' },
    scroll: { flexGrow: 0, flexShrink: 1 },
    body: { paddingHorizontal: 18, paddingTop: 4, paddingBottom: 20 },
    label: {
      marginTop: 16,
      marginBottom: 8,
      fontSize: 14,
      fontWeight: '500',
      color: isLight ? 'rgba(0, 0, 0, 0.72)' : 'rgba(255, 255, 255, 0.78)',
    },
    input: {
      borderRadius: 12,
      borderWidth: 1,
      borderColor: isLight ? 'rgba(0, 0, 0, 0.10)' : 'rgba(255, 255, 255, 0.12)',
      backgroundColor: isLight ? 'rgba(0, 0, 0, 0.045)' : 'rgba(255, 255, 255, 0.08)',
      color: isLight ? 'rgba(0, 0, 0, 0.88)' : '#FFFFFF',
      fontSize: 16,
      paddingHorizontal: 14,
      paddingVertical: 10,
      // The sheet's own border shows focus; the browser's ring would double it.
      outlineWidth: 0,
    },
    dayRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    dayButton: {
      width: 44,
      height: 44,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      ...choiceFill(isLight),
    },
    weekButton: {
      ...WEEK_BUTTON_SIZE,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
      ...choiceFill(isLight),
    },
    selectedButton: { backgroundColor: isLight ? '#111111' : 'rgba(255, 255, 255, 0.72)' },
    choiceText: {
      fontSize: 13,
      fontWeight: '600',
      color: isLight ? 'rgba(0, 0, 0, 0.58)' : 'rgba(255, 255, 255, 0.58)',
    },
    selectedText: { color: isLight ? '#FFFFFF' : '#1F1235' },
    periodRow: { flexDirection: 'row', gap: 16 },
    periodField: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
    periodWord: { fontSize: 14, color: isLight ? 'rgba(0, 0, 0, 0.72)' : 'rgba(255, 255, 255, 0.78)' },
    periodInput: { flex: 1, textAlign: 'center', minWidth: 0 },
    weekLabelRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: 16,
      marginBottom: 8,
    },
    weekLabel: { marginTop: 0, marginBottom: 0 },
    rangeButtons: { flexDirection: 'row', gap: 8 },
    rangeButton: {
      minWidth: 32,
      paddingHorizontal: 10,
      paddingVertical: 5,
      borderRadius: 8,
      alignItems: 'center',
      backgroundColor: isLight ? 'rgba(0, 0, 0, 0.055)' : 'rgba(255, 255, 255, 0.08)',
    },
    rangeText: { fontSize: 12, color: isLight ? 'rgba(0, 0, 0, 0.64)' : 'rgba(255, 255, 255, 0.70)' },
    weekGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    palette: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
    swatch: { ...SWATCH_SIZE, borderRadius: 18 },
    selectedSwatch: {
      borderWidth: 3,
      borderColor: isLight ? 'rgba(0, 0, 0, 0.72)' : 'rgba(255, 255, 255, 0.90)',
      boxShadow: isLight ? '0px 3px 8px rgba(0, 0, 0, 0.22)' : '0px 3px 10px rgba(0, 0, 0, 0.6)',
    },
    footer: {
      flexDirection: 'row',
      gap: 12,
      paddingHorizontal: 20,
      paddingTop: 12,
      borderTopWidth: 1,
      borderTopColor: line,
    },
    footerButton: { height: 48, borderRadius: 12 },
    cancelButton: { backgroundColor: isLight ? 'rgba(0, 0, 0, 0.06)' : 'rgba(255, 255, 255, 0.08)' },
    saveButton: { backgroundColor: isLight ? '#111111' : 'rgba(255, 255, 255, 0.72)' },
    footerText: { fontSize: 16, fontWeight: '600' },
    cancelText: { color: isLight ? 'rgba(0, 0, 0, 0.58)' : 'rgba(255, 255, 255, 0.58)' },
    saveText: { color: isLight ? '#FFFFFF' : '#000000' },
  };
});

/**
 * The resting fill shared by the day and week buttons. The selected style comes later in their
 * style arrays and overrides this background, so that order matters. As a function declaration it
 * is hoisted, and the styles above can call it whenever they are built.
 */
function choiceFill(isLight: boolean) {
  return { backgroundColor: isLight ? 'rgba(0, 0, 0, 0.055)' : 'rgba(255, 255, 255, 0.08)' };
}
