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
 * part the keyboard covers and scrolls the field into view. Built on the platform's keyboard events, so no animation
 * library comes into the phone bundle for it.
 */
export function KeyboardAwareScrollView({
  bottomOffset,
  children,
  onScroll,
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

  useEffect(() => {
    const onShow = (event: KeyboardEvent) => {
      const keyboardTop = event.endCoordinates.screenY;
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
    };
    const shown = Keyboard.addListener('keyboardDidShow', onShow);
    const hidden = Keyboard.addListener('keyboardDidHide', () => setSpace({ overlap: 0, scrollTo: null }));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [bottomOffset]);

  // Once the room under the content is laid out, so the offset is not cut short.
  useEffect(() => {
    if (space.scrollTo !== null) scrollRef.current?.scrollTo({ y: space.scrollTo, animated: true });
  }, [space]);

  const trackScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  return (
    <ScrollView ref={setScrollRef} scrollEventThrottle={16} {...props} onScroll={trackScroll}>
      {children}
      {space.overlap > 0 ? <View testID="keyboard-space" style={{ height: space.overlap }} /> : null}
    </ScrollView>
  );
}
