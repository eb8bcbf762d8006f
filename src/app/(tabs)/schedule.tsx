export { LazySchedulePage as default } from '@/plans/lazy-schedule-page';
