import type { ScrollViewProps } from 'react-native';

import { KeyboardAwareScrollView } from './keyboard-aware-scroll-view';
import { createScreen } from './screen-frame';
import type { ScreenComponent } from './screen-types';

/** Space kept clear between the keyboard and the focused field. */
const FOCUSED_FIELD_CLEARANCE = 100;

function AwareScrollView(props: ScrollViewProps) {
  return <KeyboardAwareScrollView {...props} bottomOffset={FOCUSED_FIELD_CLEARANCE} />;
}

/** Page container: background, status bar, safe-area edges, and keyboard-aware scrolling. */
export const Screen = createScreen({
  AwareScrollView,
  renderAwareScrollComponent: (props) => <AwareScrollView {...props} />,
}) satisfies ScreenComponent;
