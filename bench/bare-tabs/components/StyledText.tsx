/*
 * Themed text in SpaceMono; the font comes last, overriding any `fontFamily` from the caller.
 */
import { Text, TextProps } from './Themed';

export function MonoText(props: TextProps) {
  return <Text {...props} style={[props.style, { fontFamily: 'SpaceMono' }]} />;
}
