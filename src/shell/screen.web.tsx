import { ScrollView } from 'react-native';

import { createScreen } from './screen-frame';
import type { ScreenComponent } from './screen-types';

// A phone's browser moves the focused field above its keyboard itself.
/** Page container: background, status bar, safe-area edges, and scrolling. */
export const Screen = createScreen({ AwareScrollView: ScrollView }) satisfies ScreenComponent;
