/*
 * Renders the course dialog with mock callbacks and drives it through its labels and roles, as a
 * user would. The setup helper draws it inside a safe area provider, the press and text events
 * change the form, and the checks read either the screen or what onSave was handed. Visibility is
 * a prop that the mocks do not change, so the dialog stays open after a save or a cancel until a
 * test rerenders it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Keyboard } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { COURSE_COLORS, type Course } from '@/data/records';
import { showAlert } from '@/shell/alert';

import { TEST_SAFE_AREA_METRICS } from '../../test/render-with-providers';

import { AddCourseModal } from './add-course-modal';

// Jest lifts this call above the imports, so the dialog itself receives the mocked alert and a
// notice can be checked by its arguments.
jest.mock('@/shell/alert', () => ({ showAlert: jest.fn() }));

const stored: Course = {
  id: 'c1',
  name: '线性代数',
  location: 'B203',
  dayOfWeek: 4,
  startPeriod: 3,
  endPeriod: 4,
  weekPattern: [1, 3, 5],
  color: '#123456',
};

type Props = ComponentProps<typeof AddCourseModal>;

/**
 * The returned rerender merges its changes into the props of the first render, not into those of
 * the last rerender. After rerender({ visible: false }), a prop changed there is back to its first
 * value in the next call unless it is passed again.
 */
function setup(props: Partial<Props> = {}) {
  const onSave = jest.fn();
  const onClose = jest.fn();
  const all: Props = { visible: true, onSave, onClose, ...props };
  const view = render(<AddCourseModal {...all} />, {
    wrapper: ({ children }) => <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>{children}</SafeAreaProvider>,
  });
  const rerender = (next: Partial<Props>) => view.rerender(<AddCourseModal {...all} {...next} />);
  return { onSave, onClose, rerender };
}

// The day and the colour are one choice of several (radios), each week is on or off (a checkbox).
const isSelected = (label: string) =>
  (['radio', 'checkbox'] as const).some((role) => screen.queryByRole(role, { name: label, checked: true }) !== null);
/**
 * Reads the weeks off the screen from 1 to 20, so the result is ascending whatever order they were
 * tapped in.
 */
const selectedWeeks = () => Array.from({ length: 20 }, (_, i) => i + 1).filter((week) => isSelected(`第${week}周`));
/**
 * The first two lookups return null on a miss and pass on to the next role; the last one throws,
 * so a wrong label fails the test instead of pressing nothing.
 */
const press = (label: string) =>
  fireEvent.press(
    screen.queryByRole('button', { name: label }) ??
      screen.queryByRole('radio', { name: label }) ??
      screen.getByRole('checkbox', { name: label }),
  );
const save = () => fireEvent.press(screen.getByText('保存'));

// The mock lives as long as the module, so calls from an earlier test would otherwise still be
// counted.
beforeEach(() => jest.mocked(showAlert).mockClear());

describe('AddCourseModal', () => {
  it('opens for a new course on the selected day with periods 1 to 1, all weeks and a palette colour', () => {
    setup({ defaultDay: 3 });
    expect(screen.getByText('新增课程')).toBeTruthy();
    expect(isSelected('周三')).toBe(true);
    expect(isSelected('周一')).toBe(false);
    expect(screen.getByLabelText('开始节次').props.value).toBe('1');
    expect(screen.getByLabelText('结束节次').props.value).toBe('1');
    expect(selectedWeeks()).toHaveLength(20);
    expect(COURSE_COLORS.filter((color) => isSelected(`颜色 ${color}`))).toHaveLength(1);
  });

  // The field shows the parsed number, not the typed text: 0 and an empty field become 1, 25 is
  // held at 20, and 12 passes unchanged.
  it.each([
    ['0', '1'],
    ['25', '20'],
    ['', '1'],
    ['12', '12'],
  ])('shows a typed period %j as %s', (typed, shown) => {
    setup();
    fireEvent.changeText(screen.getByLabelText('结束节次'), typed);
    expect(screen.getByLabelText('结束节次').props.value).toBe(shown);
  });

  // The steps are functions because the table is built before anything is rendered; they run in
  // order once the stored course is on screen. Start 5 with end 3 is accepted while typing and
  // refused on saving.
  it.each<[string, (() => void)[], string]>([
    ['a blank name', [() => fireEvent.changeText(screen.getByLabelText('课程名称'), '   ')], '请填写课程名称'],
    [
      'an end before the start',
      [
        () => fireEvent.changeText(screen.getByLabelText('开始节次'), '5'),
        () => fireEvent.changeText(screen.getByLabelText('结束节次'), '3'),
      ],
      '结束节次不能小于开始节次',
    ],
    ['no week', [() => [1, 3, 5].forEach((week) => press(`第${week}周`))], '请至少选择一个上课周次'],
  ])('refuses %s with a notice and keeps the form', (_, steps, message) => {
    const { onSave } = setup({ editCourse: stored });
    steps.forEach((step) => step());
    save();
    expect(showAlert).toHaveBeenCalledWith('提示', message);
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByText('编辑课程')).toBeTruthy();
  });

  it('hands over an edited course without a teacher when none was typed', () => {
    const { onSave } = setup({ editCourse: stored });
    expect(screen.getByLabelText('任课教师').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('课程名称'), '  线性代数（二） ');
    press('周五');
    save();
    expect(onSave).toHaveBeenCalledTimes(1);
    const handed = onSave.mock.calls[0][0];
    expect(handed).toEqual({
      id: 'c1',
      name: '线性代数（二）',
      teacher: undefined,
      location: 'B203',
      dayOfWeek: 5,
      startPeriod: 3,
      endPeriod: 4,
      weekPattern: [1, 3, 5],
      color: '#123456',
    });
    // toEqual treats an undefined property like a missing one, so this separate check proves that
    // the teacher key is really handed over.
    expect(handed).toHaveProperty('teacher');
  });

  it('keeps an off-palette colour unless a swatch is tapped', () => {
    // A palette colour in lower case differs from its swatch by letter case alone, which shows
    // that the match is exact and that the stored spelling survives a save.
    const { onSave } = setup({ editCourse: { ...stored, color: COURSE_COLORS[2].toLowerCase() } });
    expect(COURSE_COLORS.some((color) => isSelected(`颜色 ${color}`))).toBe(false);
    save();
    expect(onSave.mock.calls[0][0].color).toBe(COURSE_COLORS[2].toLowerCase());
    press(`颜色 ${COURSE_COLORS[5]}`);
    expect(isSelected(`颜色 ${COURSE_COLORS[5]}`)).toBe(true);
    // The dialog is still open after the first save, so this second one hands over the same form
    // with the tapped colour.
    save();
    expect(onSave.mock.calls[1][0].color).toBe(COURSE_COLORS[5]);
  });

  it.each([
    ['单', [1, 3, 5, 7, 9, 11, 13, 15, 17, 19]],
    ['双', [2, 4, 6, 8, 10, 12, 14, 16, 18, 20]],
    ['全', Array.from({ length: 20 }, (_, i) => i + 1)],
  ])('"%s" replaces the chosen weeks', (shortcut, weeks) => {
    // Weeks 2 and 3 are one even and one odd, so a shortcut that merely added its weeks would
    // leave a wrong one behind for either half.
    setup({ editCourse: { ...stored, weekPattern: [2, 3] } });
    fireEvent.press(screen.getByText(shortcut));
    expect(selectedWeeks()).toEqual(weeks);
  });

  it('starts from the stored course again after an abandoned edit', () => {
    const { onClose, rerender } = setup({ editCourse: stored });
    fireEvent.changeText(screen.getByLabelText('课程名称'), '改了一半');
    press('第7周');
    fireEvent.press(screen.getByText('取消'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The course and day are the same before and after, so it is the closing in between that makes
    // the form start again.
    rerender({ visible: false });
    rerender({ visible: true });
    expect(screen.getByLabelText('课程名称').props.value).toBe('线性代数');
    expect(selectedWeeks()).toEqual([1, 3, 5]);
  });

  it('refills the form when it is given another course while open', () => {
    const { rerender } = setup({ editCourse: stored });
    // Visible stays true here; the change of course and day alone must trigger the refill.
    rerender({ editCourse: null, defaultDay: 2 });
    expect(screen.getByText('新增课程')).toBeTruthy();
    expect(screen.getByLabelText('课程名称').props.value).toBe('');
    expect(isSelected('周二')).toBe(true);
  });

  it('closes from the close mark', () => {
    const { onClose } = setup();
    press('关闭');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a tap on the sheet around the fields closes the keyboard and leaves the dialog open', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const { onClose } = setup();
    // The label has no press handler of its own, so the event climbs to the pressable body of the
    // sheet.
    fireEvent.press(screen.getByText('上课星期'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    dismiss.mockRestore();
  });
});
