import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Course } from '@/data/records';
import { createModeStyles } from '@/shell/create-mode-styles';
import { GlassLayer } from '@/shell/glass-layer';
import { ACCENT_COLOR, type ColorMode } from '@/shell/theme';

import { getCourseCardLabel, getCourseWeeksText } from './course-texts';
import { hexToRgba } from './hex-to-rgba';

export type CourseCardProps = {
  course: Course;
  /** Position and size from the grid, laid over the card's own style. */
  style?: StyleProp<ViewStyle>;
  /** Called with the card's course on a tap; without it the card is only drawn (no button, no focus). */
  onPress?: (course: Course) => void;
  borderRadius?: number;
  colorMode?: ColorMode;
  /** A course of another week, drawn faded and grey under this week's, with its weeks under the name. */
  isOtherWeek?: boolean;
};

/** The grey of a course drawn from another week. */
export const OTHER_WEEK_COLOR = '#9CA3AF';
/** How far the glass and rail of another week's card fade; its text keeps its own, readable colours. */
export const OTHER_WEEK_FADE = 0.35;
/** Text of another week's card: faded, yet at least 3:1 against the page. */
export const OTHER_WEEK_TEXT: Record<ColorMode, { name: string; detail: string }> = {
  dark: { name: 'rgba(255, 255, 255, 0.62)', detail: 'rgba(255, 255, 255, 0.54)' },
  light: { name: 'rgba(0, 0, 0, 0.58)', detail: 'rgba(0, 0, 0, 0.52)' },
};

type CardTints = { strong: string; middle: string; soft: string; edge: string };

const TINT_ALPHA: Record<ColorMode, Record<keyof CardTints, number>> = {
  light: { strong: 0.3, middle: 0.14, soft: 0.06, edge: 0.18 },
  dark: { strong: 0.48, middle: 0.22, soft: 0.12, edge: 0.22 },
};

const GLASS_SHEEN: Record<ColorMode, string> = {
  light: 'rgba(255, 255, 255, 0.08)',
  dark: 'rgba(255, 255, 255, 0.04)',
};

const BLUR_INTENSITY: Record<ColorMode, number> = { light: 18, dark: 30 };

/** The four tints of a card, from its base colour. */
export function getCardTints(baseColor: string, colorMode: ColorMode): CardTints {
  const alpha = TINT_ALPHA[colorMode];
  return {
    strong: hexToRgba(baseColor, alpha.strong),
    middle: hexToRgba(baseColor, alpha.middle),
    soft: hexToRgba(baseColor, alpha.soft),
    edge: hexToRgba(baseColor, alpha.edge),
  };
}

function CourseCardView({
  course,
  style,
  onPress,
  borderRadius = 8,
  colorMode = 'dark',
  isOtherWeek = false,
}: CourseCardProps) {
  const mode: ColorMode = colorMode === 'light' ? 'light' : 'dark';
  const styles = getStyles(mode);
  const baseColor = isOtherWeek ? OTHER_WEEK_COLOR : course.color || ACCENT_COLOR;
  const { name, location, teacher } = course;
  // Worked out when the card's course changes, not on every render of the grid (the card is memoised as a whole).
  const label = useMemo(() => getCourseCardLabel(course, isOtherWeek), [course, isOtherWeek]);
  const weeksText = useMemo(
    () => (isOtherWeek ? getCourseWeeksText(course.weekPattern) : ''),
    [isOtherWeek, course.weekPattern],
  );
  const tints = useMemo(() => getCardTints(baseColor, mode), [baseColor, mode]);
  const gradient = useMemo(() => [tints.strong, tints.middle, GLASS_SHEEN[mode], tints.soft] as const, [tints, mode]);
  const handlePress = useCallback(() => onPress?.(course), [onPress, course]);

  const layers = (
    <>
      <GlassLayer
        intensity={BLUR_INTENSITY[mode]}
        colorMode={mode}
        colors={gradient}
        borderRadius={borderRadius}
        borderColor={tints.edge}
      />
      <View
        pointerEvents="none"
        style={[
          styles.rail,
          { backgroundColor: baseColor, borderTopLeftRadius: borderRadius, borderBottomLeftRadius: borderRadius },
        ]}
      />
    </>
  );

  const content = (
    <>
      {isOtherWeek ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.otherWeekFade]}>
          {layers}
        </View>
      ) : (
        layers
      )}
      <Text style={[styles.name, isOtherWeek && styles.otherWeekName]} numberOfLines={4}>
        {name}
      </Text>
      {weeksText ? (
        <Text style={[styles.location, styles.otherWeekDetail]} numberOfLines={1}>
          {weeksText}
        </Text>
      ) : null}
      {location ? (
        <Text style={[styles.location, isOtherWeek && styles.otherWeekDetail]} numberOfLines={2}>
          {location}
        </Text>
      ) : null}
      {teacher ? (
        <Text style={[styles.teacher, isOtherWeek && styles.otherWeekDetail]} numberOfLines={2}>
          {teacher}
        </Text>
      ) : null}
    </>
  );
  if (!onPress) {
    return <View style={[styles.card, { borderRadius }, style, isOtherWeek && styles.otherWeekCard]}>{content}</View>;
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={handlePress}
      style={({ pressed }) => [
        styles.card,
        { borderRadius },
        style,
        pressed && styles.pressed,
        isOtherWeek && styles.otherWeekCard,
      ]}
    >
      {content}
    </Pressable>
  );
}

function sameStyle(a: StyleProp<ViewStyle>, b: StyleProp<ViewStyle>): boolean {
  if (a === b) return true;
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object' || Array.isArray(a) || Array.isArray(b)) return false;
  const keysA = Object.keys(a) as (keyof ViewStyle)[];
  return (
    keysA.length === Object.keys(b).length && keysA.every((key) => (a as ViewStyle)[key] === (b as ViewStyle)[key])
  );
}

function sameWeeks(a: readonly number[], b: readonly number[]): boolean {
  return a === b || (a.length === b.length && a.every((week, i) => week === b[i]));
}

/**
 * True when two courses are the same card (the store hands back fresh objects after every write). The weeks count
 * too: a card hands its course to the details on a tap, so a card kept from before an edit would show old weeks.
 */
export function isSameCardCourse(a: Course, b: Course): boolean {
  return (
    a === b ||
    (a.id === b.id &&
      a.name === b.name &&
      a.location === b.location &&
      a.teacher === b.teacher &&
      a.color === b.color &&
      a.dayOfWeek === b.dayOfWeek &&
      a.startPeriod === b.startPeriod &&
      a.endPeriod === b.endPeriod &&
      sameWeeks(a.weekPattern, b.weekPattern))
  );
}

/** One course as a tinted glass block; redrawn only when what it shows changes. */
export const CourseCard = memo(
  CourseCardView,
  (prev, next) =>
    prev.onPress === next.onPress &&
    prev.borderRadius === next.borderRadius &&
    prev.colorMode === next.colorMode &&
    prev.isOtherWeek === next.isOtherWeek &&
    sameStyle(prev.style, next.style) &&
    isSameCardCourse(prev.course, next.course),
);

const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  return {
    card: {
      padding: 4,
      paddingLeft: 6,
      overflow: 'hidden',
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: isLight ? 'rgba(0, 0, 0, 0.08)' : 'rgba(255, 255, 255, 0.14)',
      backgroundColor: 'transparent',
      elevation: 0,
    },
    pressed: { opacity: 0.86 },
    // Faded whether pressed or not: it stays in the background. The hairline fades with the glass.
    otherWeekCard: { borderColor: 'transparent' },
    otherWeekFade: { opacity: OTHER_WEEK_FADE },
    otherWeekName: { color: OTHER_WEEK_TEXT[mode].name, textShadowColor: 'transparent' },
    otherWeekDetail: { color: OTHER_WEEK_TEXT[mode].detail },
    rail: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3, opacity: 0.96 },
    name: {
      fontSize: 10.8,
      fontWeight: '800',
      lineHeight: 13.4,
      color: isLight ? 'rgba(0, 0, 0, 0.88)' : '#FFFFFF',
      textShadowColor: isLight ? 'rgba(255, 255, 255, 0.20)' : 'rgba(0, 0, 0, 0.22)',
      textShadowOffset: { width: 0, height: 1 },
      textShadowRadius: 3,
    },
    location: {
      marginTop: 2,
      fontSize: 9.3,
      fontWeight: '700',
      lineHeight: 11.5,
      color: isLight ? 'rgba(0, 0, 0, 0.76)' : 'rgba(255, 255, 255, 0.92)',
    },
    teacher: {
      marginTop: 2,
      fontSize: 8.5,
      color: isLight ? 'rgba(0, 0, 0, 0.58)' : 'rgba(255, 255, 255, 0.70)',
    },
  };
});
