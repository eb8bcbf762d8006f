// The real AsyncStorage needs a native module; tests use its in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Jest cannot run a dynamic import() without VM modules: the lazily loaded spreadsheet library is required instead.
jest.mock('@/spreadsheet/xlsx-loader', () => ({
  loadXlsx: () => Promise.resolve(jest.requireActual('@e965/xlsx')),
}));

// Pages that navigate take the router from its hook; the route table itself is not loaded in unit tests.
jest.mock('expo-router', () => jest.requireActual('./router-stand-in'));

// The timetable's dialogs load lazily too; tests take them as they are.
jest.mock('@/timetable/lazy-course-dialogs', () => ({
  AddCourseModal: jest.requireActual('@/timetable/add-course-modal').AddCourseModal,
  CourseDetailModal: jest.requireActual('@/timetable/course-detail-modal').CourseDetailModal,
}));
