import { createLazyPage } from '@/shell/lazy-view';

/** The "日程" tab, its code (the date library included) loaded after the first page. */
export const LazySchedulePage = createLazyPage(() => import('./plans-chunk').then((module) => module.SchedulePage));
