// The real AsyncStorage needs a native module; tests use its in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Jest cannot run a dynamic import() without VM modules: the lazily loaded spreadsheet library is required instead,
// once, as the app keeps its loaded module (each requireActual resolves the path again: ≈ 30 µs an import).
jest.mock('@/spreadsheet/xlsx-loader', () => {
  let xlsx: Promise<typeof import('@e965/xlsx')> | undefined;
  return { loadXlsx: () => (xlsx ??= Promise.resolve(jest.requireActual('@e965/xlsx'))) };
});

jest.mock('@/spreadsheet/gbk-table-loader', () => ({
  loadGbkTable: () => Promise.resolve(jest.requireActual('@/spreadsheet/gbk-table').GBK_TABLE),
}));

// Pages that navigate take the router from its hook; the route table itself is not loaded in unit tests.
jest.mock('expo-router', () => jest.requireActual('./router-stand-in'));

// The timetable's dialogs load lazily too; tests take them as they are.
jest.mock('@/timetable/lazy-course-dialogs', () => ({
  AddCourseModal: jest.requireActual('@/timetable/add-course-modal').AddCourseModal,
  CourseDetailModal: jest.requireActual('@/timetable/course-detail-modal').CourseDetailModal,
}));

jest.mock('@/timetable/lazy-import-starter', () => ({
  ImportStarter: jest.requireActual('@/settings/import-starter').ImportStarter,
}));

jest.mock('@/settings/lazy-date-input', () => ({
  SmartDateInput: jest.requireActual('@/plans/smart-date-input').SmartDateInput,
}));

jest.mock('@/holidays/lazy-holidays-screen', () => ({
  HolidaysScreen: jest.requireActual('@/holidays/holidays-screen').HolidaysScreen,
}));
jest.mock('@/timetable/lazy-week-chooser-modal', () => ({
  WeekChooserModal: jest.requireActual('@/timetable/week-chooser-modal').WeekChooserModal,
}));
jest.mock('@/timetables/lazy-timetable-list-modal', () => ({
  TimetableListModal: jest.requireActual('@/timetables/timetable-list-modal').TimetableListModal,
}));
jest.mock('@/settings/lazy-privacy-policy-dialog', () => ({
  PrivacyPolicyDialog: jest.requireActual('@/shell/privacy-policy-modal').PrivacyPolicyDialog,
}));

// Importing expo-notifications registers a push-token listener. Jest's native stand-ins include Expo Go's module,
// under which that registration warns that remote notifications are gone; the app pushes nothing (reminders are
// local), so tests load the library without its push-token registration.
jest.mock('expo-notifications/build/DevicePushTokenAutoRegistration.fx', () => ({
  setAutoServerRegistrationEnabledAsync: jest.fn(async () => {}),
}));
