// The real AsyncStorage needs a native module; tests use its in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Keyboard-aware containers need the native keyboard module; its own mock stands in.
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
// The app imports the two pieces it uses from their own modules; the same stand-ins serve.
jest.mock('react-native-keyboard-controller/src/components/KeyboardAwareScrollView', () => ({
  __esModule: true,
  default: jest.requireActual('react-native-keyboard-controller/jest').KeyboardAwareScrollView,
}));
jest.mock('react-native-keyboard-controller/src/animated', () => ({
  KeyboardProvider: jest.requireActual('react-native-keyboard-controller/jest').KeyboardProvider,
}));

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
