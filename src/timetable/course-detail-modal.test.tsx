/*
 * Tests the course details dialog through what a user can find on screen: texts, accessibility
 * labels and roles. A test renders the dialog with mock callbacks, presses something, then checks
 * both the screen and the calls. The confirmation is part of the same rendered tree and repeats
 * the word "删除", so the deletion tests first narrow the search to it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { COURSE_COLORS, type Course } from '@/data/records';

import { CourseDetailModal } from './course-detail-modal';

// The icon font loads on its own schedule; the icons are not what these tests look at.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

/**
 * The tests count on these values: a lower-case colour proves that swatches match whatever the
 * case, and weeks 2 and 4 do not form a run, so they are written out one by one.
 */
const course: Course = {
  id: 'c1',
  name: '高等数学',
  location: 'A101',
  teacher: '张老师',
  dayOfWeek: 3,
  startPeriod: 3,
  endPeriod: 4,
  weekPattern: [2, 4],
  color: COURSE_COLORS[1].toLowerCase(),
};

type Props = ComponentProps<typeof CourseDetailModal>;

/**
 * The overrides are spread last, so a test can replace the course or a handler. The returned mocks
 * are the default ones: a handler passed in `props` would be called in place of its mock here.
 */
function setup(props: Partial<Props> = {}) {
  const handlers = { onClose: jest.fn(), onEdit: jest.fn(), onDelete: jest.fn(), onColorChange: jest.fn() };
  render(<CourseDetailModal visible course={course} {...handlers} {...props} />);
  return handlers;
}

/**
 * A function, because the confirmation is not there until "删除" is pressed; each call searches the
 * current screen and throws when it is closed.
 */
const confirmation = () => within(screen.getByLabelText('确认删除课程'));

describe('CourseDetailModal', () => {
  it('shows the time, the weeks, the place and the teacher', () => {
    setup();
    expect(screen.getByText('高等数学')).toBeTruthy();
    expect(screen.getByLabelText('上课时间 周三 第3-4节')).toBeTruthy();
    expect(screen.getByLabelText('上课周次 第2, 4周')).toBeTruthy();
    expect(screen.getByLabelText('上课地点 A101')).toBeTruthy();
    expect(screen.getByLabelText('任课教师 张老师')).toBeTruthy();
  });

  it('writes the periods with their clock times and the weeks up to the last one', () => {
    // The clock text joins the start of period 3 with the end of period 4, so 10:45 and 10:55 do
    // not appear in it.
    const slots = [
      { period: 3, startTime: '10:00', endTime: '10:45' },
      { period: 4, startTime: '10:55', endTime: '11:40' },
    ];
    setup({ timeSlots: slots, course: { ...course, weekPattern: [1, 3, 5, 7, 9, 11, 13, 15] } });
    expect(screen.getByText('周三 第3-4节 · 10:00–11:40')).toBeTruthy();
    expect(screen.getByText('第1-15周 单周')).toBeTruthy();
  });

  it.each([
    [[], []],
    [['线性代数'], ['与 线性代数 时间冲突']],
    [['线性代数', '大学英语'], ['与 线性代数、大学英语 时间冲突']],
  ])('with conflicting courses %j shows %j', (conflictNames, lines) => {
    setup({ conflictNames });
    // Comparing the whole list of matches also covers the empty case: without conflicts no line
    // may mention one, and with two names there is still a single line.
    expect(screen.queryAllByText(/时间冲突/).map((line) => line.props.children)).toEqual(lines);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('marks a course of another week (%p) as not this week', (isOtherWeek, marks) => {
    setup({ isOtherWeek });
    expect(screen.queryAllByLabelText('非本周 · 本周不上这门课')).toHaveLength(marks);
    expect(screen.getByRole('button', { name: '编辑' })).toBeTruthy();
  });

  it('leaves out the place and teacher rows of a course without them', () => {
    setup({ course: { ...course, location: undefined, teacher: undefined, weekPattern: [7] } });
    expect(screen.getByText('第7周')).toBeTruthy();
    expect(screen.getByText('上课时间')).toBeTruthy();
    expect(screen.queryByText('上课地点')).toBeNull();
    expect(screen.queryByText('任课教师')).toBeNull();
  });

  it.each([
    ['visible without a course', true, null],
    ['hidden with a course', false, course],
  ])('shows nothing %s', (_, visible, shownCourse) => {
    render(
      <CourseDetailModal
        visible={visible}
        course={shownCourse}
        onClose={jest.fn()}
        onEdit={jest.fn()}
        onDelete={jest.fn()}
      />,
    );
    expect(screen.queryByText('编辑')).toBeNull();
  });

  it('selects the swatch of a lower-case palette colour and reports every tap, the selected one too', () => {
    const { onColorChange } = setup();
    // Every palette colour is asked whether it is checked, so a second selected swatch would fail
    // the test as well as a missing one.
    const selected = COURSE_COLORS.filter(
      (color) => screen.queryByRole('radio', { name: `颜色 ${color}`, checked: true }) !== null,
    );
    expect(selected).toEqual([COURSE_COLORS[1]]);
    fireEvent.press(screen.getByRole('radio', { name: `颜色 ${COURSE_COLORS[1]}` }));
    fireEvent.press(screen.getByRole('radio', { name: `颜色 ${COURSE_COLORS[4]}` }));
    expect(onColorChange.mock.calls).toEqual([
      [expect.objectContaining({ id: 'c1' }), COURSE_COLORS[1]],
      [expect.objectContaining({ id: 'c1' }), COURSE_COLORS[4]],
    ]);
  });

  it('hands the shown course to "编辑" and closes from the close mark', () => {
    const { onEdit, onClose } = setup();
    fireEvent.press(screen.getByText('编辑'));
    // Matched by fields, because the dialog hands over the result of normalizeCourse and not
    // necessarily the fixture object.
    expect(onEdit).toHaveBeenCalledWith(expect.objectContaining({ id: 'c1', name: '高等数学', weekPattern: [2, 4] }));
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the course when the confirmation is cancelled', () => {
    const { onDelete } = setup();
    // A plain getByText is enough here: it throws on several matches, and the second "删除" appears
    // only with the confirmation.
    fireEvent.press(screen.getByText('删除'));
    expect(confirmation().getByText('确定要删除「高等数学」吗？')).toBeTruthy();
    fireEvent.press(confirmation().getByText('取消'));
    expect(screen.queryByLabelText('确认删除课程')).toBeNull();
    expect(screen.getByText('编辑')).toBeTruthy();
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('deletes once through the confirmation and leaves closing to the owner', () => {
    const { onDelete, onClose } = setup();
    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(confirmation().getByText('删除'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onDelete).toHaveBeenCalledWith('c1');
    // The mock owner leaves `visible` true, so the details stay up and only the confirmation goes
    // away.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('确认删除课程')).toBeNull();
  });
});
