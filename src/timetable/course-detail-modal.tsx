/*
 * Shows one course in a dialog and turns taps into calls to the owner, which does the editing,
 * deleting, recolouring and closing. The course is normalised first, and that version is what the
 * rows display and what the callbacks receive. The only state kept here is whether the delete
 * confirmation is open; it is laid over the details and decides what the back button does. On
 * layout the swatch row scrolls to the course's colour, using the same measurements as its styles.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useRef, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { COURSE_COLORS, normalizeCourse, type Course, type TimeSlot } from '@/data/records';
import { createModeStyles } from '@/shell/create-mode-styles';
import { DialogCloseButton } from '@/shell/dialog-close-button';
import { DialogButtons, DialogFrame } from '@/shell/dialog-frame';
import type { ColorMode } from '@/shell/theme';
import { TouchTarget } from '@/shell/touch-target';

import { CourseDeleteConfirmModal } from './course-delete-confirm-modal';
import { getCourseClockTimeText, getCourseWeeksText } from './course-texts';

export type CourseDetailModalProps = {
  visible: boolean;
  /** Nothing is shown without a course, even when visible. */
  course?: Course | null;
  colorMode?: ColorMode;
  /**
   * Called by the close mark, by a tap on the backdrop, and by the back button while no
   * confirmation is open. The dialog stays up until the owner changes `visible` or `course`.
   */
  onClose: () => void;
  onEdit: (course: Course) => void;
  /** Called with the course's id once the deletion is confirmed. */
  onDelete: (id: string) => void;
  /**
   * Called on every swatch tap, the selected colour included. The dialog does not remember the
   * choice: the mark moves only when the owner passes a course with the new colour.
   */
  onColorChange?: (course: Course, color: string) => void;
  /** The course was tapped as one of another week: the details say so. */
  isOtherWeek?: boolean;
  /** The period times, for the clock times beside the periods. */
  timeSlots?: readonly TimeSlot[];
  /** Names of the shown week's other courses that share a period with this one. */
  conflictNames?: readonly string[];
  /** What the tapped card's date holds, when not its own classes ("调休：按第3周周五上课", "放假 · 国庆节"). */
  dayNote?: string;
};

/**
 * Used both as the visible text and as the accessibility label of the tag, so the two stay alike.
 */
export const OTHER_WEEK_NOTE = '非本周 · 本周不上这门课';
/**
 * Shared defaults, so a caller that leaves these props out gives the same array on each render,
 * where a literal `[]` in the parameters would be a new one every time.
 */
const NO_SLOTS: readonly TimeSlot[] = [];
const NO_NAMES: readonly string[] = [];

/** "与 高等数学 时间冲突"; several courses are joined by "、". */
export function getConflictText(names: readonly string[]): string {
  // Expects at least one name: an empty list would give "与  时间冲突", so the dialog checks the length
  // before it calls this.
  return `与 ${names.join('、')} 时间冲突`;
}

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails the type check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

const ICON_COLOR: Record<ColorMode, string> = { dark: '#FFFFFF', light: 'rgba(0, 0, 0, 0.74)' };
/**
 * Size and gap feed both the styles and the scroll sum below. Together they put the swatches 40
 * apart, and a size changed in only one of the two places would scroll to the wrong spot.
 */
const SWATCH_SIZE = 30;
const SWATCH_GAP = 10;
// 44-wide touch areas 40 apart overlap by 4 in the gap between two swatches, never over a drawn one.
const SWATCH_BOX = { width: SWATCH_SIZE, height: SWATCH_SIZE };
/**
 * Used twice with opposite signs: as a negative margin that widens the row to the card's edges,
 * and as padding that brings the first swatch back in line with the content above.
 */
const SWATCH_ROW_INSET = 20;

/** The centred dialog with a course's details, its colour choice and the edit and delete actions. */
export function CourseDetailModal({
  visible,
  course,
  colorMode = 'dark',
  onClose,
  onEdit,
  onDelete,
  onColorChange,
  isOtherWeek = false,
  timeSlots = NO_SLOTS,
  conflictNames = NO_NAMES,
  dayNote,
}: CourseDetailModalProps) {
  // Anything other than 'light' counts as dark, so the lookups by mode always find an entry.
  const mode: ColorMode = colorMode === 'light' ? 'light' : 'dark';
  const isLightMode = mode === 'light';
  const styles = getStyles(mode);
  // Lives here and not in the confirmation, because the back button and the "删除" button need it
  // too.
  const [isConfirmOpen, setIsConfirmOpen] = useState(false);
  // Everything below reads `shown` and not `course`, so the rows, the id passed to onDelete and
  // the course passed to onEdit come from the same normalised object. It is worked out again only
  // when the owner passes another course object.
  const shown = useMemo(() => (course ? normalizeCourse(course) : null), [course]);
  const swatchRow = useRef<ScrollView>(null);

  // Has to come after the hooks: React needs the same hooks in the same order on every render, and
  // `course` may switch between null and a value while the component stays mounted.
  if (!shown) return null;

  // Compared in upper case on both sides, since a stored colour may be written '#abcdef' where the
  // palette has capitals.
  const selectedKey = shown.color.toUpperCase();
  // A course's own colour may sit far along the row: it is brought to the middle when the dialog opens.
  const handleSwatchRowLayout = (event: LayoutChangeEvent) => {
    const index = COURSE_COLORS.findIndex((color) => color.toUpperCase() === selectedKey);
    // A colour outside the palette has no swatch to bring into view, so the row stays at its start
    // and no swatch is marked.
    if (index < 0) return;
    // The middle of the swatch, measured from the start of the scrolled content. For index 4 that
    // is 20 + 4 × 40 + 15 = 195.
    const centre = SWATCH_ROW_INSET + index * (SWATCH_SIZE + SWATCH_GAP) + SWATCH_SIZE / 2;
    // Half the visible width is taken off to centre the swatch: in a row 300 wide, 195 becomes an
    // offset of 45. For index 1 the sum is 75 − 150 = −75, which is held at 0 so the row does not
    // scroll past its start. It jumps without animation, as this is the starting position and not
    // a response to a tap.
    swatchRow.current?.scrollTo({ x: Math.max(0, centre - event.nativeEvent.layout.width / 2), animated: false });
  };
  const handleConfirmDelete = () => {
    // Lowered before the owner is told. This component can stay mounted after the deletion, and a
    // flag left raised would bring the confirmation up again with the next course shown.
    setIsConfirmOpen(false);
    onDelete(shown.id);
  };
  // The back button closes the confirmation first, as its "取消" would.
  const handleBack = () => (isConfirmOpen ? setIsConfirmOpen(false) : onClose());

  return (
    <DialogFrame
      visible={visible}
      variant="glass"
      colorMode={mode}
      label="课程详情"
      onRequestClose={handleBack}
      onBackdropPress={onClose}
      backdropLabel="关闭详情"
      overlay={
        <CourseDeleteConfirmModal
          visible={visible && isConfirmOpen}
          courseName={shown.name}
          isLightMode={isLightMode}
          onCancel={() => setIsConfirmOpen(false)}
          onConfirm={handleConfirmDelete}
        />
      }
    >
      <View style={[styles.colorBar, { backgroundColor: shown.color }]} />
      <View style={styles.content}>
        <View style={styles.header}>
          <Text style={styles.name} numberOfLines={3}>
            {shown.name}
          </Text>
          <DialogCloseButton colorMode={mode} onPress={onClose} />
        </View>
        {isOtherWeek ? (
          <View style={styles.otherWeekTag} accessible accessibilityLabel={OTHER_WEEK_NOTE}>
            <Text style={styles.otherWeekText}>{OTHER_WEEK_NOTE}</Text>
          </View>
        ) : null}
        {dayNote ? (
          <View style={styles.otherWeekTag} accessible accessibilityLabel={dayNote}>
            <Text style={styles.otherWeekText}>{dayNote}</Text>
          </View>
        ) : null}
        {conflictNames.length > 0 ? (
          <View style={[styles.otherWeekTag, styles.conflictTag]}>
            <Text style={styles.conflictText}>{getConflictText(conflictNames)}</Text>
          </View>
        ) : null}

        <View style={styles.rows}>
          <DetailRow
            icon="time-outline"
            label="上课时间"
            value={getCourseClockTimeText(shown, timeSlots)}
            isLightMode={isLightMode}
            iconColor={ICON_COLOR[mode]}
          />
          <DetailRow
            icon="calendar-outline"
            label="上课周次"
            value={getCourseWeeksText(shown.weekPattern)}
            isLightMode={isLightMode}
            iconColor={ICON_COLOR[mode]}
          />
          {shown.location ? (
            <DetailRow
              icon="location-outline"
              label="上课地点"
              value={shown.location}
              isLightMode={isLightMode}
              iconColor={ICON_COLOR[mode]}
            />
          ) : null}
          {shown.teacher ? (
            <DetailRow
              icon="person-outline"
              label="任课教师"
              value={shown.teacher}
              isLightMode={isLightMode}
              iconColor={ICON_COLOR[mode]}
            />
          ) : null}
        </View>

        <View style={styles.colorTitleRow}>
          <Ionicons name="color-palette-outline" size={17} color={ICON_COLOR[mode]} />
          <Text style={styles.colorTitle}>课程颜色</Text>
        </View>
        <ScrollView
          ref={swatchRow}
          horizontal
          onLayout={handleSwatchRowLayout}
          showsHorizontalScrollIndicator={false}
          style={styles.swatchScroller}
          contentContainerStyle={styles.swatches}
          accessibilityRole="radiogroup"
          accessibilityLabel="课程颜色"
        >
          {COURSE_COLORS.map((color) => {
            // Derived from the course on each render, so the mark, the border and the checked
            // state follow the owner's data and cannot disagree with each other.
            const isSelected = color.toUpperCase() === selectedKey;
            return (
              <TouchTarget
                key={color}
                size={SWATCH_BOX}
                accessibilityRole="radio"
                accessibilityLabel={`颜色 ${color}`}
                aria-checked={isSelected}
                onPress={() => onColorChange?.(shown, color)}
                style={({ pressed }) => [
                  styles.swatch,
                  { backgroundColor: color },
                  isSelected && styles.selectedSwatch,
                  pressed && styles.swatchPressed,
                ]}
              >
                {isSelected ? <Ionicons name="checkmark" size={14} color="#FFFFFF" /> : null}
              </TouchTarget>
            );
          })}
        </ScrollView>

        <DialogButtons
          style={styles.actions}
          buttons={[
            {
              label: '编辑',
              // Closes nothing by itself; whether the details stay up under the editor is for the
              // owner to decide.
              onPress: () => onEdit(shown),
              style: [styles.action, styles.editAction],
              textStyle: [styles.actionText, styles.editText],
            },
            {
              label: '删除',
              // Only opens the confirmation. onDelete is reached from there alone, through
              // handleConfirmDelete.
              onPress: () => setIsConfirmOpen(true),
              style: [styles.action, styles.deleteAction],
              textStyle: [styles.actionText, styles.deleteText],
            },
          ]}
        />
      </View>
    </DialogFrame>
  );
}

type DetailRowProps = {
  icon: IconName;
  label: string;
  value: string;
  /**
   * Chooses the text and tile styles, while the icon colour comes separately, so a caller has to
   * pass a pair that belongs to the same mode.
   */
  isLightMode: boolean;
  iconColor: string;
};

/** One labelled line of the details, with its icon tile. */
export function DetailRow({ icon, label, value, isLightMode, iconColor }: DetailRowProps) {
  // The row uses the dialog's own style set. Its outer view is one accessible element, so a screen
  // reader reads label and value together, as in "上课地点 A101", and not as two stops.
  const styles = getStyles(isLightMode ? 'light' : 'dark');
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label} ${value}`}>
      <View style={styles.iconTile}>
        <Ionicons name={icon} size={18} color={iconColor} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.rowValue}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * One set per mode, shared by the dialog and its rows. Some entries are meant to be layered:
 * conflictTag only recolours otherWeekTag, and editAction and deleteAction add colours to action,
 * so they must come later in a style array to win.
 */
const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  return {
    colorBar: { height: 5, opacity: 0.56 },
    content: { paddingHorizontal: 20, paddingTop: 18, paddingBottom: 20 },
    header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
    name: { flex: 1, fontSize: 22, fontWeight: '800', color: isLight ? 'rgba(0, 0, 0, 0.88)' : '#FFFFFF' },
    otherWeekTag: {
      alignSelf: 'flex-start',
      marginTop: 10,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 10,
      borderWidth: StyleSheet.hairlineWidth,
      backgroundColor: isLight ? 'rgba(0, 0, 0, 0.05)' : 'rgba(255, 255, 255, 0.10)',
      borderColor: isLight ? 'rgba(0, 0, 0, 0.10)' : 'rgba(255, 255, 255, 0.18)',
    },
    otherWeekText: {
      fontSize: 12,
      fontWeight: '700',
      color: isLight ? 'rgba(0, 0, 0, 0.62)' : 'rgba(255, 255, 255, 0.72)',
    },
    conflictTag: {
      backgroundColor: isLight ? 'rgba(139, 92, 246, 0.10)' : 'rgba(139, 92, 246, 0.22)',
      borderColor: isLight ? 'rgba(139, 92, 246, 0.30)' : 'rgba(168, 136, 255, 0.46)',
    },
    conflictText: { fontSize: 12, fontWeight: '700', color: isLight ? '#6D28D9' : '#FFFFFF' },
    rows: { marginTop: 18, gap: 14 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    iconTile: {
      width: 36,
      height: 36,
      borderRadius: 12,
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: isLight ? 'rgba(0, 0, 0, 0.05)' : 'rgba(255, 255, 255, 0.10)',
      borderColor: isLight ? 'rgba(0, 0, 0, 0.06)' : 'rgba(255, 255, 255, 0.10)',
    },
    rowText: { flex: 1, gap: 2 },
    rowLabel: { fontSize: 12, fontWeight: '700', color: isLight ? 'rgba(0, 0, 0, 0.56)' : 'rgba(255, 255, 255, 0.58)' },
    rowValue: { fontSize: 15, fontWeight: '600', color: isLight ? 'rgba(0, 0, 0, 0.86)' : 'rgba(255, 255, 255, 0.90)' },
    colorTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 22 },
    colorTitle: {
      fontSize: 14,
      fontWeight: '800',
      color: isLight ? 'rgba(0, 0, 0, 0.86)' : 'rgba(255, 255, 255, 0.88)',
    },
    // Vertical room so the enlarged selected swatch is not clipped.
    // The row runs to the card's edges, so swatches scroll out under the glass rather than at the padding.
    swatchScroller: { marginHorizontal: -SWATCH_ROW_INSET },
    swatches: { gap: SWATCH_GAP, paddingVertical: 10, paddingHorizontal: SWATCH_ROW_INSET },
    swatch: {
      width: SWATCH_SIZE,
      height: SWATCH_SIZE,
      borderRadius: SWATCH_SIZE / 2,
      borderWidth: 1,
      borderColor: 'rgba(255, 255, 255, 0.26)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    selectedSwatch: {
      borderWidth: 2,
      borderColor: isLight ? 'rgba(0, 0, 0, 0.58)' : 'rgba(255, 255, 255, 0.92)',
      transform: [{ scale: 1.08 }],
    },
    swatchPressed: { opacity: 0.82 },
    actions: { marginTop: 14 },
    action: { borderWidth: 1 },
    editAction: {
      backgroundColor: isLight ? 'rgba(0, 0, 0, 0.045)' : 'rgba(255, 255, 255, 0.14)',
      borderColor: isLight ? 'rgba(0, 0, 0, 0.08)' : 'rgba(255, 255, 255, 0.12)',
    },
    deleteAction: {
      backgroundColor: isLight ? '#8B5CF6' : 'rgba(139, 92, 246, 0.92)',
      borderColor: isLight ? 'rgba(139, 92, 246, 0.22)' : 'rgba(255, 255, 255, 0.08)',
    },
    actionText: { fontSize: 16, fontWeight: '800' },
    editText: { color: isLight ? 'rgba(0, 0, 0, 0.78)' : '#FFFFFF' },
    deleteText: { color: '#FFFFFF' },
  };
});
