export { SchedulePage as default } from '@/timetable/schedule-page';
