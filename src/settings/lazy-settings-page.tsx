import { createLazyPage } from '@/shell/lazy-view';

/** The "我的" tab, its code (spreadsheet and calendar exchange included) loaded after the first page. */
export const LazySettingsPage = createLazyPage(() => import('./settings-chunk').then((module) => module.SettingsPage));
