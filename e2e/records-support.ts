// The app's stored documents as the tests seed and read them: the shapes and defaults come from the app itself.
import { DEFAULT_SETTINGS, DEFAULT_WEEK_PATTERN, type Course } from '../src/data/records';
import type { AppSession } from './harness';

export type { Course };

/** A course on Monday, periods 1-2, in every week, with the given changes. */
export function storedCourse(name: string, fields: Partial<Course> = {}): Course {
  return {
    id: `course-${name}`,
    name,
    dayOfWeek: 1,
    startPeriod: 1,
    endPeriod: 2,
    weekPattern: [...DEFAULT_WEEK_PATTERN],
    color: '#3CB44B',
    ...fields,
  };
}

/** The default settings with the given changes, as the text stored under "@settings". */
export function settingsJson(fields: Record<string, unknown> = {}): string {
  return JSON.stringify({ ...DEFAULT_SETTINGS, ...fields });
}

export async function storedCourses(app: AppSession): Promise<Course[]> {
  // The app moves a seeded "@courses" into its first timetable as it starts.
  const text = await app.readStorage('@courses_main');
  return text ? (JSON.parse(text) as Course[]) : [];
}
