/*
 * Draws a widget element with React Native views instead of launcher views. renderNode walks the
 * tree, calls widget components until it reaches the library's box and text primitives, and turns
 * each into a View or Text with a translated style. WidgetTreeView starts the walk inside a box of
 * fixed size.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';
import {
  FlexWidget,
  TextWidget,
  type FlexWidgetProps,
  type FlexWidgetStyle,
  type TextWidgetProps,
  type TextWidgetStyle,
} from 'react-native-android-widget';

// The launcher draws widgets from native views; the library's own preview needs Android. This draws the same element
// tree with app views, so the browser shows the very components the phone gets.

type SizeValue = FlexWidgetStyle['width'];

/**
 * Numbers pass through and match_parent fills the parent. Other values give undefined, which
 * leaves the view to size itself by its content.
 */
function toSize(value: SizeValue): ViewStyle['width'] {
  if (value === 'match_parent') return '100%';
  return typeof value === 'number' ? value : undefined;
}

/**
 * Style keys with the same name and meaning on both sides, copied unchanged. Width and height are
 * not among them because they need toSize.
 */
const BOX_KEYS = [
  'margin',
  'marginHorizontal',
  'marginVertical',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'padding',
  'paddingHorizontal',
  'paddingVertical',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'borderWidth',
  'borderTopWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderRightWidth',
  'borderColor',
  'borderTopColor',
  'borderBottomColor',
  'borderLeftColor',
  'borderRightColor',
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
  'borderStyle',
  'backgroundColor',
] as const;

function copyBox(style: FlexWidgetStyle | TextWidgetStyle): ViewStyle {
  const box: Record<string, unknown> = {};
  // Unset keys are left out rather than copied as undefined, so the result holds only what the
  // widget really set.
  for (const key of BOX_KEYS) if (style[key] !== undefined) box[key] = style[key];
  const width = toSize(style.width);
  const height = toSize(style.height);
  if (width !== undefined) box.width = width;
  if (height !== undefined) box.height = height;
  return box as ViewStyle;
}

/**
 * The defaults are written out because React Native would otherwise stretch children across the
 * box, where a widget keeps them at their own width.
 */
function toViewStyle(style: FlexWidgetStyle = {}): ViewStyle {
  return {
    ...copyBox(style),
    // A LinearLayout stacks vertically and packs its children at the start unless told otherwise.
    flexDirection: style.flexDirection ?? 'column',
    alignItems: style.alignItems ?? 'flex-start',
    justifyContent: style.justifyContent ?? 'flex-start',
    ...(style.flex ? { flex: style.flex } : {}),
    ...(style.flexGap ? { gap: style.flexGap } : {}),
    ...(style.overflow ? { overflow: style.overflow } : {}),
  };
}

/**
 * Letter spacing and line height are compared with undefined, so a zero is kept; the other
 * optional values are dropped when empty.
 */
function toTextStyle(style: TextWidgetStyle = {}): TextStyle {
  return {
    ...(copyBox(style) as TextStyle),
    fontSize: style.fontSize ?? 12,
    ...(style.color ? { color: style.color } : {}),
    ...(style.fontWeight ? { fontWeight: style.fontWeight } : {}),
    ...(style.fontStyle ? { fontStyle: style.fontStyle } : {}),
    ...(style.fontFamily ? { fontFamily: style.fontFamily } : {}),
    ...(style.textAlign ? { textAlign: style.textAlign } : {}),
    ...(style.letterSpacing !== undefined ? { letterSpacing: style.letterSpacing } : {}),
    ...(style.lineHeight !== undefined ? { lineHeight: style.lineHeight } : {}),
  };
}

/**
 * Keys are built from the position in the tree: the second child of the root gets "w.1", and the
 * first entry of a list that comes first inside it "w.1.0.0". They stay unique among siblings
 * without relying on the widget's own keys.
 */
function renderNode(node: unknown, key: string): ReactNode {
  if (Array.isArray(node)) return node.map((child, index) => renderNode(child, `${key}.${index}`));
  // Conditional children such as a missing badge arrive as null and end here, as does bare text
  // outside a TextWidget.
  if (!isValidElement(node)) return null;
  const element = node as ReactElement<Record<string, unknown>>;
  // Both primitives must be recognised before the function branch below, which would call them
  // instead of drawing them.
  if (element.type === FlexWidget) {
    const { style, children, accessibilityLabel } = element.props as FlexWidgetProps;
    return (
      <View key={key} style={toViewStyle(style)} accessibilityLabel={accessibilityLabel}>
        {renderNode(children, key)}
      </View>
    );
  }
  if (element.type === TextWidget) {
    const { style, text, maxLines } = element.props as unknown as TextWidgetProps;
    return (
      <Text key={key} style={toTextStyle(style)} numberOfLines={maxLines}>
        {text}
      </Text>
    );
  }
  // Widget components are plain functions without hooks, exactly as the library itself unfolds them.
  if (typeof element.type === 'function') {
    // The result may be another component, so it goes through the same walk; the key is passed on
    // because the component itself adds no view.
    return renderNode((element.type as (props: unknown) => unknown)(element.props), key);
  }
  return null;
}

type WidgetTreeViewProps = { widget: ReactElement; width: number; height: number };

/** A widget element drawn with app views in a box of the launcher's size. */
export function WidgetTreeView({ widget, width, height }: WidgetTreeViewProps) {
  // The root widget asks for match_parent, which becomes 100 %, so it needs this parent with a
  // definite width and height.
  return <View style={{ width, height }}>{renderNode(widget, 'w')}</View>;
}
