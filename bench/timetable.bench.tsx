/*
 * Measures what ScheduleGrid costs to draw, once as time and once as a count of card draws. Both
 * tests assign `mockSchedule` before rendering, because the mocked `useSchedule` hands the grid
 * whatever that variable holds at the moment of the call. The mocked GlassLayer still draws the
 * real one but counts the layers that have an edge colour, which is how redrawn cards are seen.
 * The time ratio is only printed, whereas the number of redrawn cards must match exactly.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DEFAULT_SETTINGS, DEFAULT_TIME_SLOTS, DEFAULT_WEEK_PATTERN, type Course } from '@/data/records';
import { DEFAULT_CLASS_DAY_SETTINGS } from '@/data/class-days';
import type { ScheduleContextValue } from '@/data/schedule-context';
import { ScheduleGrid } from '@/timetable/schedule-grid';

import { TEST_SAFE_AREA_METRICS } from '../test/render-with-providers';
import { measure, report } from './report';

// The grid reads the schedule from here, so a run can hand it any week without storage in between.
let mockSchedule: ScheduleContextValue;
// Jest hoists this call above the imports and lets the factory refer to outer variables only if
// their names begin with `mock`. The inner arrow reads the variable on each call, so a later
// assignment reaches the next render.
jest.mock('@/data/schedule-context', () => ({ useSchedule: () => mockSchedule }));

// Card glass layers carry an edge colour; this wrapper is not memoised, so it runs once per card draw.
let mockCardDraws = 0;
jest.mock('@/shell/glass-layer', () => {
  const actual = jest.requireActual('@/shell/glass-layer');
  // Required inside the factory, since the hoisted mock may not use the file's own imports.
  const { createElement } = jest.requireActual('react');
  return {
    GlassLayer: (props: { borderColor?: string }) => {
      if (props.borderColor) mockCardDraws += 1;
      return createElement(actual.GlassLayer, props);
    },
  };
});

const ALL_WEEKS = [...DEFAULT_WEEK_PATTERN];
const noop = async () => [];

/**
 * Each call makes new settings and time slot objects with equal contents, so the week switch below
 * also hands the grid changed references for values that are the same.
 */
function scheduleOf(courses: Course[], currentWeek = 1): ScheduleContextValue {
  return {
    courses,
    settings: { ...DEFAULT_SETTINGS },
    timeSlots: DEFAULT_TIME_SLOTS.map((slot) => ({ ...slot })),
    classDays: DEFAULT_CLASS_DAY_SETTINGS,
    currentWeek,
    currentDay: 1,
    selectedDate: new Date(2026, 1, 24),
    isLoading: false,
    addCourse: noop,
    updateCourse: noop,
    deleteCourse: noop,
    importCourses: noop,
    restoreCourses: noop,
    updateSettings: async () => ({ ...DEFAULT_SETTINGS }),
    updateTimeSlots: async () => {},
    updateClassDays: async () => {},
    setCurrentWeek: () => {},
    setSelectedDate: () => {},
    clearAllData: async () => {},
    refreshData: async () => {},
    timetables: [{ id: 'main', name: '我的课表' }],
    activeTimetableId: 'main',
    createTimetable: async () => {},
    renameTimetable: async () => {},
    copyTimetable: async () => {},
    deleteTimetable: async () => {},
    showTimetable: async () => {},
    importAsNewTimetable: noop,
  };
}

/** 60 courses in one week: about eight a day, two or three deep where they overlap. */
function sixtyCourses(): Course[] {
  return Array.from({ length: 60 }, (_, i) => {
    // Steps of 3 modulo 10 visit every start period from 1 to 10 once in ten courses: 1, 4, 7, 10,
    // 3 and so on. A course lasts one to three periods, and its end is capped at 11: course 23
    // starts at 10 and would end at 12 without the cap.
    const startPeriod = 1 + ((i * 3) % 10);
    return {
      id: `c${i}`,
      name: `课程${i % 20}`,
      location: i % 2 ? `教室${100 + i}` : undefined,
      teacher: i % 3 ? `老师${i}` : undefined,
      dayOfWeek: 1 + (i % 7),
      startPeriod,
      endPeriod: Math.min(11, startPeriod + (i % 3)),
      weekPattern: ALL_WEEKS,
      color: ['#E6194B', '#3CB44B', '#4363D8', '#F58231'][i % 4],
    };
  });
}

/**
 * With initial metrics the provider draws its children at once; without them it would wait for a
 * native measurement that never comes in a test.
 */
function Wrapper({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>{children}</SafeAreaProvider>;
}

/**
 * The schedule must be set before the render that reads it. Unmounting is part of the measured
 * time for both weeks, and it keeps mounted trees from piling up over the runs.
 */
function renderWeek(courses: Course[]) {
  mockSchedule = scheduleOf(courses);
  const view = render(<ScheduleGrid />, { wrapper: Wrapper });
  view.unmount();
}

describe('timetable', () => {
  it('lays out and draws a full week', async () => {
    const full = sixtyCourses();
    // The empty week is the cost of the grid itself, so the ratio shows what the cards add. Both
    // weeks get 5 warm-up runs and 25 measured ones.
    const empty = await measure(() => renderWeek([]), 25, 5);
    const sixty = await measure(() => renderWeek(full), 25, 5);
    report(
      'week of 60 courses vs an empty week (render + layout, median)',
      `${(sixty / empty).toFixed(2)}× (${sixty.toFixed(1)} ms vs ${empty.toFixed(1)} ms)`,
    );
    expect(sixty).toBeGreaterThan(0);
  });

  it('redraws on a week switch only the cards that change', () => {
    // Mondays to Thursdays meet every week; Fridays only in week 1, Saturdays only in week 2.
    const courses = sixtyCourses().map((course) => {
      if (course.dayOfWeek === 5) return { ...course, weekPattern: [1] };
      if (course.dayOfWeek === 6) return { ...course, weekPattern: [2] };
      return course;
    });
    // Used only in the printed line. 60 courses over 7 days put nine on each of days 1 to 4 and
    // eight on each of days 5 to 7, so this is 36 + 8 = 44, and 8 cards arrive.
    const steady = courses.filter((c) => c.dayOfWeek <= 4 || c.dayOfWeek === 7).length;
    const arriving = courses.filter((c) => c.dayOfWeek === 6).length;

    mockSchedule = scheduleOf(courses, 1);
    mockCardDraws = 0;
    const view = render(<ScheduleGrid />, { wrapper: Wrapper });
    const firstDraw = mockCardDraws;
    // Reset after the first draw has been noted, so that the count below covers the week switch
    // alone.
    mockCardDraws = 0;
    mockSchedule = scheduleOf(courses, 2);
    // A new context value, as the provider gives after setCurrentWeek; the course list itself is unchanged.
    mockSchedule.courses = courses;
    // The mocked hook has no subscription, so assigning `mockSchedule` redraws nothing by itself;
    // this rerender makes the grid read week 2.
    act(() => view.rerender(<ScheduleGrid />));
    report(
      'cards redrawn by a week switch',
      `${mockCardDraws} (the ${arriving} cards arriving; ${steady} cards of unchanged days not redrawn; first draw ${firstDraw})`,
    );
    // The count must be exact: a higher one means that a card of an unchanged day was drawn again,
    // a lower one that an arriving card was missed.
    expect(mockCardDraws).toBe(arriving);
    view.unmount();
  });
});
