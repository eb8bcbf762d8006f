// Everything of plans/ that loads after start goes through this one module (see settings/settings-chunk.ts): the
// date field is used outside the plans page too, and a second way into it would move it into the first page's files.

export { SchedulePage } from './schedule-page';
export { SmartDateInput } from './smart-date-input';
