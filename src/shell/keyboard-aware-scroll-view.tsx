import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import {
  Keyboard,
  ScrollView,
  TextInput,
  View,
  type HostInstance,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { getFocusedFieldScroll, getKeyboardOverlap } from './keyboard-aware-scroll';

export type KeyboardAwareScrollViewProps = ScrollViewProps & {
  /** Space kept clear between the keyboard and the focused field. */
  bottomOffset: number;
  /** Lists rendering through this view keep their own handle on it. */
  ref?: Ref<ScrollView>;
};

// Public on the platform's scroll view, but missing from its type declarations.
type InnerViewOwner = { getInnerViewRef(): HostInstance | null };

type KeyboardSpace = { overlap: number; scrollTo: number | null };

/**
 * A scroll view that, when the keyboard shows over a focused field of its own, makes room under its content for the
 * part the keyboard covers and scrolls the field into view; so too when the focus moves to another of its fields
 * while the keyboard stays up. Built on the platform's keyboard events and the fields' focus events, so no animation
 * library comes into the phone bundle for it.
 */
export function KeyboardAwareScrollView({
  bottomOffset,
  children,
  onScroll,
  onFocus,
  ref,
  ...props
}: KeyboardAwareScrollViewProps) {
  const scrollRef = useRef<ScrollView | null>(null);
  const setScrollRef = useCallback(
    (view: ScrollView | null) => {
      scrollRef.current = view;
      if (typeof ref === 'function') ref(view);
      else if (ref) ref.current = view;
    },
    [ref],
  );
  const scrollY = useRef(0);
  const [space, setSpace] = useState<KeyboardSpace>({ overlap: 0, scrollTo: null });
  // Where the keyboard's top is while it is up; null while it is hidden.
  const keyboardTopRef = useRef<number | null>(null);

  // Measures the focused field against the keyboard and makes room and scrolls for it.
  const fitFocusedField = useCallback(
    (keyboardTop: number) => {
      scrollRef.current?.getNativeScrollRef()?.measureInWindow((_x, viewTop, _width, viewHeight) => {
        const overlap = getKeyboardOverlap(viewTop, viewHeight, keyboardTop);
        const field = TextInput.State.currentlyFocusedInput();
        const content = (scrollRef.current as unknown as InnerViewOwner | null)?.getInnerViewRef();
        if (!field || !content) return;
        // Measured against this view's own content: a field elsewhere (a dialog, another page) fails, and this
        // view neither grows nor scrolls for it, so the page under a dialog keeps its layout.
        field.measureLayout(
          content,
          (_fieldX, fieldTop, _fieldWidth, fieldHeight) => {
            const target = getFocusedFieldScroll({
              scrollY: scrollY.current,
              viewHeight,
              viewTop,
              keyboardTop,
              fieldTop,
              fieldHeight,
              clearance: bottomOffset,
            });
            setSpace({ overlap, scrollTo: target > scrollY.current ? target : null });
          },
          () => undefined,
        );
      });
    },
    [bottomOffset],
  );

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) => {
      keyboardTopRef.current = event.endCoordinates.screenY;
      fitFocusedField(event.endCoordinates.screenY);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardTopRef.current = null;
      setSpace({ overlap: 0, scrollTo: null });
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [fitFocusedField]);

  // A field's focus event bubbles up to here. Moving the focus while the keyboard is up sends no keyboard event, so
  // the newly focused field (already the current input by then) is measured against the keyboard as it stands.
  const handleFocus: ScrollViewProps['onFocus'] = (event) => {
    onFocus?.(event);
    if (keyboardTopRef.current !== null) fitFocusedField(keyboardTopRef.current);
  };

  // Once the room under the content is laid out, so the offset is not cut short.
  useEffect(() => {
    if (space.scrollTo !== null) scrollRef.current?.scrollTo({ y: space.scrollTo, animated: true });
  }, [space]);

  const trackScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  return (
    <ScrollView ref={setScrollRef} scrollEventThrottle={16} {...props} onScroll={trackScroll} onFocus={handleFocus}>
      {children}
      {space.overlap > 0 ? <View testID="keyboard-space" style={{ height: space.overlap }} /> : null}
    </ScrollView>
  );
}
