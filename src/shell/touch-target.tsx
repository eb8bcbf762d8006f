import { useState, type ReactNode } from 'react';
import {
  Pressable,
  type LayoutChangeEvent,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

/** Smallest touch area a control gets, in layout units, each way. */
export const MIN_TOUCH_SIZE = 44;

export type TouchSlop = { horizontal: number; vertical: number };

/** The room to add on each side of a drawn control of this size so that it can be touched over 44 × 44. */
export function getTouchSlop(width: number, height: number, minSize: number = MIN_TOUCH_SIZE): TouchSlop {
  const side = (length: number) => (Number.isFinite(length) && length >= 0 ? Math.max(0, (minSize - length) / 2) : 0);
  return { horizontal: side(width), vertical: side(height) };
}

type OwnProps = {
  /** The drawn control's size when it is fixed; otherwise it is measured once laid out. */
  size?: { width: number; height: number };
  /** The look of the drawn control. */
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  /** Placement of the whole area in its parent (e.g. `alignSelf`); it never draws anything. */
  areaStyle?: StyleProp<ViewStyle>;
  children?: ReactNode | ((state: PressableStateCallbackType) => ReactNode);
};

// hitSlop is left out: the padding is the slop.
type TouchTargetProps = Omit<PressableProps, keyof OwnProps | 'hitSlop'> & OwnProps;

/**
 * A control whose touch area reaches 44 × 44 beyond what it draws. The browser ignores `hitSlop`, so the area is
 * a transparent pressable padded around the drawn control, with a negative margin of the same size: the layout
 * around it is unchanged. Neighbours closer than the padding overlap each other's areas by the difference.
 */
export function TouchTarget({ size, style, areaStyle, children, onLayout, ...pressableProps }: TouchTargetProps) {
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const drawn = size ?? measured;
  const slop = drawn ? getTouchSlop(drawn.width, drawn.height) : { horizontal: 0, vertical: 0 };
  const area: ViewStyle = {
    // Above the siblings that follow, which would otherwise cover the padding that reaches over them.
    zIndex: 1,
    paddingHorizontal: slop.horizontal,
    paddingVertical: slop.vertical,
    marginHorizontal: -slop.horizontal,
    marginVertical: -slop.vertical,
  };

  const handleLayout = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    if (size) return;
    const { width, height } = event.nativeEvent.layout;
    // The area's own box includes the padding last given; the drawn control is what is left inside it.
    const inner = { width: width - 2 * slop.horizontal, height: height - 2 * slop.vertical };
    if (!measured || Math.abs(measured.width - inner.width) > 0.5 || Math.abs(measured.height - inner.height) > 0.5) {
      setMeasured(inner);
    }
  };

  return (
    <Pressable {...pressableProps} onLayout={handleLayout} style={[areaStyle, area]}>
      {(state) => (
        // A plain view: the pressable around it takes the touches, also those on what it draws.
        <View style={typeof style === 'function' ? style(state) : style}>
          {typeof children === 'function' ? children(state) : children}
        </View>
      )}
    </Pressable>
  );
}
