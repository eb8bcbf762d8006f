import type { ReactElement } from 'react';
import type { WidgetTree } from 'react-native-android-widget/lib/typescript/api/build-widget-tree';

export type { WidgetTree };

/**
 * The library's own walk from a widget element to the tree it hands to Android (colours as "#AARRGGBB"). The package
 * index does not export it, so the tests take it from its build.
 */
export const buildWidgetTree: (element: ReactElement) => WidgetTree = jest.requireActual(
  'react-native-android-widget/lib/commonjs/api/build-widget-tree',
).buildWidgetTree;

type Props = Record<string, unknown>;

/** Every node of the tree, depth first. */
export function widgetNodes(tree: WidgetTree): WidgetTree[] {
  return [tree, ...(tree.children ?? []).flatMap(widgetNodes)];
}

/** The texts of the tree's text widgets, in drawing order. */
export function widgetTexts(tree: WidgetTree): string[] {
  return widgetNodes(tree)
    .filter((node) => node.type === 'TextWidget')
    .map((node) => String((node.props as Props).text));
}

/** The colour of the first text widget showing `text`. */
export function widgetTextColour(tree: WidgetTree, text: string): unknown {
  return (widgetNodes(tree).find((node) => (node.props as Props).text === text)?.props as Props | undefined)?.color;
}

/** The background colour of every node that has one. */
export function widgetBackgrounds(tree: WidgetTree): unknown[] {
  return widgetNodes(tree)
    .map((node) => (node.props as Props).backgroundColor)
    .filter((colour) => colour !== undefined);
}
