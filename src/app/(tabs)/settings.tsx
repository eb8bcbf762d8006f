export { LazySettingsPage as default } from '@/settings/lazy-settings-page';
