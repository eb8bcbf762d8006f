/*
 * Renders the import preview with a fixed set of four read courses and checks its counts, its week
 * stepper, its notes and its row of buttons. What the student already holds is written to
 * AsyncStorage before rendering, since the preview takes it from the schedule context and not from
 * a prop. Queries are limited to the dialog, so nothing else on screen can satisfy them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Course } from '@/data/records';

import { renderWithProviders } from '../../test/render-with-providers';

import { ImportPreviewModal, type ImportPreviewAction } from './import-preview-modal';

/**
 * Defaults to Monday, periods 1-2, weeks 3 and 4, without room or teacher; a test passes just the
 * fields that matter to it.
 */
function course(id: string, name: string, fields: Partial<Course> = {}): Course {
  return { id, name, dayOfWeek: 1, startPeriod: 1, endPeriod: 2, weekPattern: [3, 4], color: '#D00000', ...fields };
}

/**
 * The weeks are chosen so that each step changes the picture: week 3 has 高等数学 and 体育, week 4 has
 * 高等数学 and 周末实践, weeks 5 and 6 have 大学英语 alone, and weeks 1 and 2 are empty. Only the first course
 * has a room and a teacher, which gives the "3 门课没有" lines.
 */
const READ: Course[] = [
  course('r1', '高等数学', { location: '教室508', teacher: '张' }),
  course('r2', '大学英语', { dayOfWeek: 3, weekPattern: [5, 6] }),
  course('r3', '体育', { dayOfWeek: 5, startPeriod: 3, endPeriod: 4, weekPattern: [3] }),
  course('r4', '周末实践', { dayOfWeek: 6, weekPattern: [4] }),
];

async function renderPreview(held: Course[], actions: ImportPreviewAction[], unplaced: string[] = []) {
  // The weekend is hidden in the timetable; the preview still shows a Saturday course read.
  await AsyncStorage.setItem('@settings', JSON.stringify({ showWeekend: false, backgroundStyle: 'light' }));
  // Must be stored before the render below, which is when the providers get to read it.
  await AsyncStorage.setItem('@courses', JSON.stringify(held));
  const onCancel = jest.fn();
  renderWithProviders(
    <ImportPreviewModal
      visible
      reading={{ courses: READ, unplaced }}
      actions={actions}
      onCancel={onCancel}
      colorMode="light"
    />,
  );
  await screen.findByText('导入预览');
  return { onCancel, preview: screen.getByLabelText('导入预览') };
}

beforeEach(() => AsyncStorage.clear());

describe('ImportPreviewModal', () => {
  it('counts what was read and names the fields that many courses lack', async () => {
    const { preview } = await renderPreview([], []);
    expect(within(preview).getByText('读取到 4 门课程')).toBeOnTheScreen();
    expect(within(preview).getByText('3 门课没有教室')).toBeOnTheScreen();
    expect(within(preview).getByText('3 门课没有教师')).toBeOnTheScreen();
    expect(within(preview).queryByText(/与现有课程相同/)).toBeNull();
    expect(within(preview).queryByText('未能识别的内容')).toBeNull();
    expect(within(preview).queryByText(/未能识别，/)).toBeNull();
  });

  // Week 3 is the first with a course, so the grid opens there although weeks 1 and 2 can still be
  // reached by stepping back.
  it('opens on the first week with courses and steps through the weeks, weekend included', async () => {
    const { preview } = await renderPreview([], []);
    expect(within(preview).getByText('第3周')).toBeOnTheScreen();
    expect(within(preview).getByText('本周 2 门')).toBeOnTheScreen();
    expect(within(preview).getByLabelText('第3周：高等数学，周一 第1-2节；体育，周五 第3-4节')).toBeOnTheScreen();
    expect(within(preview).getByText('高等数学')).toBeOnTheScreen();
    expect(within(preview).getByText('体育')).toBeOnTheScreen();
    expect(within(preview).queryByText('大学英语')).toBeNull();
    expect(within(preview).getByRole('button', { name: '上一周' })).toBeEnabled();

    fireEvent.press(within(preview).getByRole('button', { name: '下一周' }));
    expect(within(preview).getByText('第4周')).toBeOnTheScreen();
    expect(within(preview).getByText('周六')).toBeOnTheScreen();
    expect(within(preview).getByText('周末实践')).toBeOnTheScreen();
    expect(within(preview).queryByText('体育')).toBeNull();

    // Three steps back from week 4 pass 3 and 2 and end at 1, where the button must stop.
    for (let i = 0; i < 3; i += 1) fireEvent.press(within(preview).getByRole('button', { name: '上一周' }));
    expect(within(preview).getByText('第1周')).toBeOnTheScreen();
    expect(within(preview).getByRole('button', { name: '上一周' })).toBeDisabled();
  });

  it('says how many courses read are held already, and lists the texts it could not place', async () => {
    // The held 高等数学 has another room than the one read and still counts as the same course, so a
    // differing room does not make a course new.
    const held = [course('h1', '高等数学', { location: 'B101' }), course('h2', '体育', { dayOfWeek: 5 })];
    const { preview } = await renderPreview(held, [], ['周六 第13节 实践', '备注：单周']);
    // 体育 is held in other periods: only 高等数学 is the same.
    expect(await within(preview).findByText('其中 1 门与现有课程相同，追加时跳过')).toBeOnTheScreen();
    expect(within(preview).getByText('2 处内容未能识别，列在课表下方')).toBeOnTheScreen();
    expect(within(preview).getByText('未能识别的内容')).toBeOnTheScreen();
    expect(within(preview).getByText('周六 第13节 实践')).toBeOnTheScreen();
    expect(within(preview).getByText('备注：单周')).toBeOnTheScreen();
  });

  it('shows "取消" and then the buttons its caller gives, each reporting its own press', async () => {
    // Collects labels in press order, so one list shows both which buttons answered and in what
    // sequence.
    const pressed: string[] = [];
    const action = (label: string, isDisabled = false): ImportPreviewAction => ({
      label,
      isDisabled,
      onPress: () => pressed.push(label),
    });
    // The component does not interpret these labels; it shows whatever list it is given, in that
    // order.
    const { preview, onCancel } = await renderPreview(
      [course('h1', '线性代数')],
      [action('追加', true), action('替换'), action('导入为新课表')],
    );
    // The week's cards are a picture: no button among them.
    const labels = within(preview)
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual(['上一周', '下一周', '取消', '追加', '替换', '导入为新课表']);
    expect(within(preview).getByRole('button', { name: '追加' })).toBeDisabled();
    fireEvent.press(within(preview).getByRole('button', { name: '追加' }));
    fireEvent.press(within(preview).getByRole('button', { name: '导入为新课表' }));
    fireEvent.press(within(preview).getByRole('button', { name: '替换' }));
    fireEvent.press(within(preview).getByRole('button', { name: '取消' }));
    // "追加" was pressed first but is disabled, so it is absent, and the other two appear in the
    // order of their presses.
    expect(pressed).toEqual(['导入为新课表', '替换']);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
