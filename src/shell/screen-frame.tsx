/*
 * Builds a page container around the scroll components that a build passes in. On render the
 * container scans its children's element tree. If that holds a vertical scroll view, the children
 * stay in a plain view and their top-level scroll containers are recreated as keyboard-aware ones;
 * otherwise everything goes into one aware scroll view. Keyboard events change state here, so the
 * page renders again with its bottom space recomputed.
 */
import { StatusBar } from 'expo-status-bar';
import { createElement, isValidElement, useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  getContentBottomExtra,
  getOuterPadding,
  getTopLevelElements,
  getVerticalScrollKind,
  isScrollableContent,
  keyOf,
  withExtraBottomPadding,
  type SafeAreaEdge,
} from './scrollable-content';
import type { ScreenComponent, ScreenProps } from './screen-types';
import { useThemeColors } from './system-theme';

const ALL_EDGES: readonly SafeAreaEdge[] = ['top', 'left', 'right', 'bottom'];

/** What each build supplies: its keyboard-aware scroll view and the scroll component lists render with. */
export type KeyboardAwareParts = {
  AwareScrollView: ComponentType<ScrollViewProps>;
  /**
   * When this is left out, lists keep the scroll component they render with by default.
   */
  renderAwareScrollComponent?: (props: ScrollViewProps) => React.ReactElement<ScrollViewProps>;
};

/** Whether the on-screen keyboard is up, from its finished-showing and finished-hiding events. */
export function useKeyboardVisible(): boolean {
  const [isKeyboardVisible, setKeyboardVisible] = useState(false);
  // The empty dependency list subscribes once per mount, and the cleanup removes both listeners so
  // no state is set after unmount.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardVisible(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardVisible(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return isKeyboardVisible;
}

/**
 * Adds the list-only prop to the scroll view props, so one type covers all three kinds of
 * container.
 */
type ScrollElementProps = ScrollViewProps & { renderScrollComponent?: unknown };

/**
 * Handles one top-level element. Anything that is not a vertical scroll container comes back
 * untouched, including a view with a scroll view deeper inside it.
 */
function makeKeyboardAware(node: ReactNode, index: number, extraBottom: number, parts: KeyboardAwareParts): ReactNode {
  const kind = getVerticalScrollKind(node);
  // A non-null kind already implies a valid element; the second check narrows the type so that the
  // props can be read.
  if (!kind || !isValidElement<ScrollElementProps>(node)) return node;
  const own = node.props;
  // The element's own props are spread first and the entries below override them. The key has to
  // be set by hand because React does not expose it in props. Bottom space adds up: an own padding
  // of 10 with an inset of 34 gives 44.
  const props: ScrollElementProps & { key: string } = {
    ...own,
    key: keyOf(node, index),
    contentContainerStyle: withExtraBottomPadding(own.contentContainerStyle, extraBottom),
    keyboardShouldPersistTaps: own.keyboardShouldPersistTaps ?? 'handled',
    keyboardDismissMode: own.keyboardDismissMode ?? 'on-drag',
  };
  // A plain scroll view can be swapped for another type, but a list must keep its type to go on
  // rendering its rows, so only its inner scroll component is replaced, and only if the caller set
  // none.
  if (kind === 'scroll') return createElement(parts.AwareScrollView, props);
  if (parts.renderAwareScrollComponent && own.renderScrollComponent === undefined) {
    props.renderScrollComponent = parts.renderAwareScrollComponent;
  }
  return createElement(node.type, props);
}

/** Builds the page container over one build's keyboard-aware scroll containers. */
export function createScreen(parts: KeyboardAwareParts): ScreenComponent {
  const { AwareScrollView } = parts;

  // Each call of createScreen makes a new component type, and React remounts a subtree whose type
  // changes, so create it once at module level and not during a render.
  function Screen({
    children,
    backgroundColor,
    statusBarStyle = 'dark',
    statusBarColor = 'transparent',
    safeAreaEdges = ALL_EDGES,
    style,
    containerStyle,
  }: ScreenProps) {
    const theme = useThemeColors();
    const insets = useSafeAreaInsets();
    const isKeyboardVisible = useKeyboardVisible();
    // Keyboard, theme and inset changes render this component again with the same children, so the
    // memo spares another walk through the tree.
    const isScrollable = useMemo(() => isScrollableContent(children), [children]);
    const padding = getOuterPadding(safeAreaEdges, insets, isScrollable, isKeyboardVisible);
    const extraBottom = getContentBottomExtra(safeAreaEdges, insets, isKeyboardVisible);

    return (
      <View
        style={[
          styles.outer,
          {
            backgroundColor: backgroundColor ?? theme.background,
            paddingTop: padding.top,
            paddingLeft: padding.left,
            paddingRight: padding.right,
            paddingBottom: padding.bottom,
          },
        ]}
      >
        {/* Edge to edge: the page always extends under the status bar. */}
        <StatusBar style={statusBarStyle} />
        {statusBarColor !== 'transparent' && insets.top > 0 ? (
          <View
            pointerEvents="none"
            style={[styles.statusBarFill, { height: insets.top, backgroundColor: statusBarColor }]}
          />
        ) : null}
        {isScrollable ? (
          // Spread as static children: elements that stay as they are need no keys added.
          createElement(
            View,
            { style: [styles.inner, style, containerStyle] },
            ...getTopLevelElements(children).map((node, index) => makeKeyboardAware(node, index, extraBottom, parts)),
          )
        ) : (
          <AwareScrollView
            style={[styles.inner, style, containerStyle]}
            contentContainerStyle={[styles.grow, { paddingBottom: extraBottom }]}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            showsVerticalScrollIndicator={false}
          >
            {children}
          </AwareScrollView>
        )}
      </View>
    );
  }
  return Screen;
}

const styles = StyleSheet.create({
  outer: { flex: 1 },
  inner: { flex: 1, backgroundColor: 'transparent' },
  grow: { flexGrow: 1 },
  statusBarFill: { position: 'absolute', top: 0, left: 0, right: 0 },
});
