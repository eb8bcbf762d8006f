import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { FlatList, Modal, ScrollView, SectionList, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** The three platform scroll containers that can be made keyboard-aware. */
export type ScrollViewKind = 'scroll' | 'flat' | 'section';

export type SafeAreaEdge = 'top' | 'left' | 'right' | 'bottom';

export type EdgeInsets = { top: number; right: number; bottom: number; left: number };

type ElementProps = { children?: ReactNode; horizontal?: boolean | null };

/** Which scroll container an element is, when it is one that scrolls vertically; null otherwise. */
export function getVerticalScrollKind(node: ReactNode): ScrollViewKind | null {
  if (!isValidElement<ElementProps>(node) || node.props.horizontal) return null;
  if (node.type === ScrollView) return 'scroll';
  if (node.type === FlatList) return 'flat';
  if (node.type === SectionList) return 'section';
  return null;
}

/**
 * Whether content brings its own vertical scroll view, judged on the element tree as handed over
 * (not on what the elements render). Modals are never searched: their scroll views belong to the dialog.
 */
export function isScrollableContent(node: ReactNode): boolean {
  if (Array.isArray(node)) return node.some(isScrollableContent);
  if (!isValidElement<ElementProps>(node)) return false;
  if (node.type === Modal) return false;
  if (getVerticalScrollKind(node)) return true;
  const { children } = node.props;
  return children != null && isScrollableContent(Children.toArray(children));
}

/** The top-level elements of content: each element of a list, or the single element. */
export function getTopLevelElements(node: ReactNode): ReactNode[] {
  return Array.isArray(node) ? node : [node];
}

/** Inner space of the outer area; the bottom inset only counts for scrollable content with the keyboard down. */
export function getOuterPadding(
  edges: readonly SafeAreaEdge[],
  insets: EdgeInsets,
  isScrollable: boolean,
  isKeyboardVisible: boolean,
): EdgeInsets {
  return {
    top: edges.includes('top') ? insets.top : 0,
    left: edges.includes('left') ? insets.left : 0,
    right: edges.includes('right') ? insets.right : 0,
    bottom: isScrollable && edges.includes('bottom') && !isKeyboardVisible ? insets.bottom : 0,
  };
}

/** Extra bottom space under the content: the bottom inset while "bottom" is kept clear and the keyboard is down. */
export function getContentBottomExtra(
  edges: readonly SafeAreaEdge[],
  insets: EdgeInsets,
  isKeyboardVisible: boolean,
): number {
  return !isKeyboardVisible && edges.includes('bottom') ? insets.bottom : 0;
}

/** Merges a scroll view's content styles into one and adds `extra` to its own bottom inner space. */
export function withExtraBottomPadding(style: StyleProp<ViewStyle>, extra: number): ViewStyle {
  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
  const own = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding ?? 0;
  return { ...flat, paddingBottom: (typeof own === 'number' ? own : 0) + extra };
}

/** The key a replaced scroll view keeps: its own, else its position among the top-level elements. */
export function keyOf(element: ReactElement, index: number): string {
  return element.key ?? String(index);
}
