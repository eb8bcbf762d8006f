import { StyleSheet, View } from 'react-native';

import type { GestureRootComponent } from './gesture-root-types';

// Gesture-handler's root is a plain view in the browser, yet importing it brings reanimated, worklets and hammerjs
// into the start bundle (about 190 KiB gzip); no page of the app uses its gestures.
/** Browser: a plain view filling the screen. */
export const GestureRoot = (({ children }) => (
  <View style={styles.fill}>{children}</View>
)) satisfies GestureRootComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
