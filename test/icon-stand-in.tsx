import { View, type TextStyle } from 'react-native';

/**
 * Stands in for an icon font module, whose glyphs load asynchronously: a plain view shows which glyph and colour were
 * asked for. Default export, as the icon modules have: `jest.mock('<icon module>', () => jest.requireActual(<this>))`.
 */
export default function IconStandIn({ name, color }: { name: string; color: string }) {
  // A glyph's colour is a text style; the view carries it unchanged for the test to read.
  const glyphStyle: TextStyle = { color };
  return <View testID="field-icon" accessibilityHint={name} style={glyphStyle} />;
}
