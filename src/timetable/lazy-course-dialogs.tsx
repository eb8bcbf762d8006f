import { createLazyView } from '@/shell/lazy-view';

import type { AddCourseModalProps } from './add-course-modal';
import type { CourseDetailModalProps } from './course-detail-modal';

// The dialogs are closed at start: their code comes after the first page, or at once when one is asked to open.

/** `AddCourseModal`, loaded after start. */
export const AddCourseModal = createLazyView<AddCourseModalProps>(
  () => import('./add-course-modal').then((module) => module.AddCourseModal),
  { isNeeded: (props) => props.visible },
);

/** `CourseDetailModal`, loaded after start. */
export const CourseDetailModal = createLazyView<CourseDetailModalProps>(
  () => import('./course-detail-modal').then((module) => module.CourseDetailModal),
  { isNeeded: (props) => props.visible },
);
