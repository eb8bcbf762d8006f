import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// No page uses the gesture handler's gestures (swipes use the platform's own responder system), and its root view
// brings the library with its reanimated wrapper into the start bundle: about 190 KiB gzip on the web and 100 KB
// of JavaScript on the phone. The touch system's root is this view, filling the screen.
/** The root view of the app's touch handling, filling the screen. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
