import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Course } from '@/data/records';
import { createModeStyles } from '@/shell/create-mode-styles';
import { GlassLayer } from '@/shell/glass-layer';
import { ACCENT_COLOR, type ColorMode } from '@/shell/theme';

import { hexToRgba } from './hex-to-rgba';

export type CourseCardProps = {
  course: Course;
  /** Position and size from the grid, laid over the card's own style. */
  style?: StyleProp<ViewStyle>;
  /** Called with the card's course on a tap. */
  onPress?: (course: Course) => void;
  borderRadius?: number;
  colorMode?: ColorMode;
  /** A course of another week, drawn faded and grey under this week's, its name marked "[非本周]". */
  isOtherWeek?: boolean;
};

/** Put before the name of a course drawn from another week. */
export const OTHER_WEEK_MARK = '[非本周]';
const OTHER_WEEK_COLOR = '#9CA3AF';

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
  const name = isOtherWeek ? `${OTHER_WEEK_MARK}${course.name}` : course.name;
  const tints = useMemo(() => getCardTints(baseColor, mode), [baseColor, mode]);
  const gradient = useMemo(() => [tints.strong, tints.middle, GLASS_SHEEN[mode], tints.soft] as const, [tints, mode]);
  const handlePress = useCallback(() => onPress?.(course), [onPress, course]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={handlePress}
      style={({ pressed }) => [
        styles.card,
        { borderRadius },
        style,
        pressed && styles.pressed,
        isOtherWeek && styles.otherWeek,
      ]}
    >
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
      <Text style={styles.name} numberOfLines={4}>
        {name}
      </Text>
      {course.location ? (
        <Text style={styles.location} numberOfLines={2}>
          {course.location}
        </Text>
      ) : null}
      {course.teacher ? (
        <Text style={styles.teacher} numberOfLines={2}>
          {course.teacher}
        </Text>
      ) : null}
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
    // Faded whether pressed or not: it stays in the background.
    otherWeek: { opacity: 0.35 },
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
