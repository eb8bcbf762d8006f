// Everything of settings/ that loads after start goes through this one module. The web build gives every module
// loaded by import() a file of its own and moves what two such files share into a common file that loads with the
// first page; a second way into these modules would do that to the spreadsheet readers and the dialog pieces.

export { FirstStartSemesterCard } from './first-start-semester-card';
export { HolidaysScreen } from '@/holidays/holidays-screen';
export { ImportStarter } from './import-starter';
export { SettingsPage } from './settings-page';
