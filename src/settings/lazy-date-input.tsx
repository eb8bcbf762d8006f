import type { SmartDateInputProps } from '@/plans/smart-date-input-types';
import { createLazyView } from '@/shell/lazy-view';

/** The plans page's date field, loaded with the plans page's code (one file of the web build for both). */
export const SmartDateInput = createLazyView<SmartDateInputProps>(() =>
  import('@/plans/plans-chunk').then((module) => module.SmartDateInput),
);
