import { clampNumber, DEFAULT_WEEK_PATTERN, getRandomColor, type Course } from '@/data/records';

/** The editor's pending values. Periods 1..20, day 1..7, weeks ascending. */
export type CourseFormState = {
  name: string;
  teacher: string;
  location: string;
  dayOfWeek: number;
  startPeriod: number;
  endPeriod: number;
  weekPattern: number[];
  selectedColor: string;
};

/** What the editor hands over: a course without an id when it is new. */
export type CourseDraft = Omit<Course, 'id'> & { id?: string };

export type WeekRange = 'all' | 'odd' | 'even';

export const NAME_MAX_LENGTH = 80;
export const TEACHER_MAX_LENGTH = 50;
export const LOCATION_MAX_LENGTH = 80;

/** Starting values: the edited course's, or a blank course on `defaultDay` in all weeks with a random colour. */
export function getInitialFormState(editCourse: Course | null | undefined, defaultDay: number): CourseFormState {
  if (!editCourse) {
    return {
      name: '',
      teacher: '',
      location: '',
      dayOfWeek: defaultDay,
      startPeriod: 1,
      endPeriod: 1,
      weekPattern: [...DEFAULT_WEEK_PATTERN],
      selectedColor: getRandomColor(),
    };
  }
  return {
    name: editCourse.name ?? '',
    teacher: editCourse.teacher ?? '',
    location: editCourse.location ?? '',
    dayOfWeek: editCourse.dayOfWeek,
    startPeriod: editCourse.startPeriod,
    endPeriod: editCourse.endPeriod,
    weekPattern: Array.isArray(editCourse.weekPattern) ? [...editCourse.weekPattern] : [],
    selectedColor: editCourse.color ?? '',
  };
}

/**
 * The form as every opening shows it, with each value held in its range. A new course may start in `defaultPeriod`
 * (an empty cell of the grid was tapped); an edited one keeps its own periods.
 */
export function resetCourseForm(
  editCourse: Course | null | undefined,
  defaultDay: unknown,
  defaultPeriod?: unknown,
): CourseFormState {
  const day = clampNumber(defaultDay, 1, 7, 1);
  const initial = getInitialFormState(editCourse, day);
  if (!editCourse && defaultPeriod !== undefined) {
    initial.startPeriod = initial.endPeriod = clampNumber(defaultPeriod, 1, 20, 1);
  }
  return {
    name: initial.name,
    teacher: initial.teacher,
    location: initial.location,
    dayOfWeek: clampNumber(initial.dayOfWeek, 1, 7, day),
    startPeriod: clampNumber(initial.startPeriod, 1, 20, 1),
    endPeriod: clampNumber(initial.endPeriod, 1, 20, 1),
    weekPattern: initial.weekPattern.length > 0 ? initial.weekPattern : [...DEFAULT_WEEK_PATTERN],
    selectedColor: initial.selectedColor || getRandomColor(),
  };
}

/** A period field's typed text as a period: its leading decimal digits held within 1..20, else 1. */
export function parsePeriodText(text: string): number {
  return clampNumber(Number.parseInt(text, 10), 1, 20, 1);
}

/** The list without `week` when it holds it, else with it, ascending. */
export function toggleWeek(weekPattern: readonly number[], week: number): number[] {
  if (weekPattern.includes(week)) return weekPattern.filter((w) => w !== week);
  return [...weekPattern, week].sort((a, b) => a - b);
}

/** All twenty weeks, the odd ones or the even ones. */
export function getWeekRange(range: WeekRange): number[] {
  if (range === 'all') return [...DEFAULT_WEEK_PATTERN];
  const remainder = range === 'odd' ? 1 : 0;
  return DEFAULT_WEEK_PATTERN.filter((week) => week % 2 === remainder);
}

function cleanField(text: string, maxLength: number): string {
  let cut = text.trim().slice(0, maxLength);
  // A cut between the halves of a surrogate pair would leave half a character.
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return cut;
}

/** The cleaned course of a form, or the refusal the user sees first. */
export function buildCourseFromForm(
  form: CourseFormState,
  editCourse: Course | null | undefined,
): { course: CourseDraft } | { error: string } {
  const name = cleanField(form.name, NAME_MAX_LENGTH);
  const teacher = cleanField(form.teacher, TEACHER_MAX_LENGTH);
  const location = cleanField(form.location, LOCATION_MAX_LENGTH);
  const startPeriod = clampNumber(form.startPeriod, 1, 20, 1);
  const endPeriod = clampNumber(form.endPeriod, 1, 20, startPeriod);
  const weeks = new Set<number>();
  for (const entry of form.weekPattern) {
    const week = clampNumber(entry, 1, 20, 0);
    if (week >= 1) weeks.add(week);
  }
  const weekPattern = [...weeks].sort((a, b) => a - b);

  if (name === '') return { error: '请填写课程名称' };
  if (endPeriod < startPeriod) return { error: '结束节次不能小于开始节次' };
  if (weekPattern.length === 0) return { error: '请至少选择一个上课周次' };

  return {
    course: {
      ...(editCourse ? { id: editCourse.id } : {}),
      name,
      // Present but empty, so that an edit removes a stored teacher or place.
      teacher: teacher || undefined,
      location: location || undefined,
      dayOfWeek: clampNumber(form.dayOfWeek, 1, 7, 1),
      startPeriod,
      endPeriod,
      weekPattern,
      color: form.selectedColor,
    },
  };
}
