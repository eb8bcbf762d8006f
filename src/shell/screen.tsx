import type { KeyboardAwareScrollView as KeyboardAwareScrollViewType } from 'react-native-keyboard-controller';
import type { ScrollViewProps } from 'react-native';

import { createScreen } from './screen-frame';
import type { ScreenComponent } from './screen-types';

// The kit's one module, not its index: that brings every component of the kit into the phone bundle (chat lists,
// toolbars, avoiding views: about 45 KB of JavaScript). Required, so the type checker keeps to the kit's own types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const awareScrollModule = require('react-native-keyboard-controller/src/components/KeyboardAwareScrollView');
const KeyboardAwareScrollView: typeof KeyboardAwareScrollViewType = awareScrollModule.default;

/** Space kept clear between the keyboard and the focused field. */
const FOCUSED_FIELD_CLEARANCE = 100;

function AwareScrollView(props: ScrollViewProps) {
  return <KeyboardAwareScrollView {...props} enabled bottomOffset={FOCUSED_FIELD_CLEARANCE} />;
}

/** Page container: background, status bar, safe-area edges, and keyboard-aware scrolling. */
export const Screen = createScreen({
  AwareScrollView,
  renderAwareScrollComponent: (props) => <AwareScrollView {...props} />,
}) satisfies ScreenComponent;
