import { createLazyView } from '@/shell/lazy-view';

import type { TimetableListModalProps } from './timetable-list-modal';

/** `TimetableListModal`, loaded after start: it is closed until the name above the week title is tapped. */
export const TimetableListModal = createLazyView<TimetableListModalProps>(
  () => import('./timetable-list-modal').then((module) => module.TimetableListModal),
  { isNeeded: (props) => props.visible },
);
