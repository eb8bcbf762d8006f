export { SchedulePage as default } from '@/plans/schedule-page';
