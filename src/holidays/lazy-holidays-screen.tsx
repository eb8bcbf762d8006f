import { createLazyView } from '@/shell/lazy-view';

import type { HolidaysScreenProps } from './holidays-screen';

/** `HolidaysScreen`, from the settings page's own file of the web build: a file of its own would share the rows. */
export const HolidaysScreen = createLazyView<HolidaysScreenProps>(
  () => import('@/settings/settings-chunk').then((module) => module.HolidaysScreen),
  { isNeeded: (props) => props.visible },
);
