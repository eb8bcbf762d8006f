import { createLazyView } from '@/shell/lazy-view';

import type { WeekChooserModalProps } from './week-chooser-modal';

/** `WeekChooserModal`, loaded after start: it is closed until the week title is tapped. */
export const WeekChooserModal = createLazyView<WeekChooserModalProps>(
  () => import('./week-chooser-modal').then((module) => module.WeekChooserModal),
  { isNeeded: (props) => props.visible },
);
