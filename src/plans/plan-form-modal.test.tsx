/*
 * Drives the plan form as its page does, by changing `visible` and `editPlan` on one mounted
 * component, and checks what the fields hold after each change. Saving is checked through the
 * mocked alert and the two callbacks: a refused save reaches the alert, an accepted one reaches
 * `onSave`, and closing is left to the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { StudyPlan } from '@/data/records';
import { showAlert } from '@/shell/alert';
import { TEST_SAFE_AREA_METRICS } from '../../test/render-with-providers';

import { PlanFormModal } from './plan-form-modal';

// Jest hoists these mocks above the imports, so the form gets the same mocked `showAlert` that the
// tests inspect.
jest.mock('@/shell/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));
jest.mock('@expo/vector-icons/FontAwesome6', () => ({ __esModule: true, default: () => null }));

/**
 * The planned date is deliberately unreadable, as February has no 30th day; the other fields are
 * filled in, so the date is what the save is refused for.
 */
const PLAN: StudyPlan = {
  id: 'plan-1',
  title: '复习高数',
  body: '第三章',
  plannedAt: '2026-02-30',
  completed: false,
  createdAt: '2026-03-01T08:00:00.000Z',
};

type FormState = { visible: boolean; editPlan: StudyPlan | null };

/**
 * `show` rerenders the same tree with new props instead of mounting again, so state left in the
 * form from an earlier opening would be noticed.
 */
function renderForm(state: FormState) {
  const onSave = jest.fn();
  const onClose = jest.fn();
  const ui = (next: FormState) => (
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
      <PlanFormModal {...next} onSave={onSave} onClose={onClose} isLightMode={false} />
    </SafeAreaProvider>
  );
  const view = render(ui(state));
  return { onSave, onClose, show: (next: FormState) => view.rerender(ui(next)) };
}

beforeEach(() => {
  // The mock is created once for the whole module, so calls from an earlier test would otherwise
  // remain.
  jest.mocked(showAlert).mockClear();
  // Fixes today at 8 April 2026 (month 3 counts from zero), the source of the "2026-04-08"
  // expected below. With `advanceTimers` the fake clock still moves along with real time, so
  // waiting code does not hang.
  jest.useFakeTimers({ now: new Date(2026, 3, 8, 9, 0), advanceTimers: true });
});

afterEach(() => jest.useRealTimers());

describe('PlanFormModal', () => {
  it('starts empty with today after typing and cancelling, and after an edit', () => {
    const { onClose, show } = renderForm({ visible: true, editPlan: null });
    expect(screen.getByText('2026-04-08')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('标题'), '背单词');
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(onClose).toHaveBeenCalledTimes(1);

    // Cancelling merely called `onClose`; the test plays the page's part by hiding the form and
    // opening it again.
    show({ visible: false, editPlan: null });
    show({ visible: true, editPlan: null });
    expect(screen.getByLabelText('标题').props.value).toBe('');

    // Switches to editing while the form is still visible, so the fields must follow `editPlan`
    // and not just the opening.
    show({ visible: true, editPlan: PLAN });
    expect(screen.getByText('编辑计划')).toBeOnTheScreen();
    expect(screen.getByLabelText('标题').props.value).toBe('复习高数');
    // The plan is cleared in the same step as hiding, and the next opening must not show its
    // title, body or date.
    show({ visible: false, editPlan: null });
    show({ visible: true, editPlan: null });
    expect(screen.getByLabelText('标题').props.value).toBe('');
    expect(screen.getByLabelText('正文').props.value).toBe('');
    expect(screen.getByText('2026-04-08')).toBeOnTheScreen();
  });

  it('caps the title at 80 and the body at 500 while typing', () => {
    renderForm({ visible: true, editPlan: null });
    // Checks the limit set on the input itself; `changeText` here would not cut a longer text.
    expect(screen.getByLabelText('标题').props.maxLength).toBe(80);
    expect(screen.getByLabelText('正文').props.maxLength).toBe(500);
  });

  it('refuses a date that does not read and saves nothing', async () => {
    const { onSave } = renderForm({ visible: true, editPlan: PLAN });
    // The async act lets promise work started by the press finish before the mocks are checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '保存' })));
    expect(showAlert).toHaveBeenCalledWith('提示', '请选择有效的计划日期');
    expect(onSave).not.toHaveBeenCalled();
  });

  it('hands trimmed fields to the page and leaves closing to it', async () => {
    const { onSave, onClose } = renderForm({ visible: true, editPlan: null });
    fireEvent.changeText(screen.getByLabelText('标题'), '  背单词 ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '保存' })));
    // The spaces around the title are gone, the untouched body is an empty string rather than
    // missing, and the date is the default, today.
    expect(onSave).toHaveBeenCalledWith({ title: '背单词', body: '', plannedAt: '2026-04-08' });
    expect(onClose).not.toHaveBeenCalled();
    // Props have not changed since the save, so the form must still be showing.
    expect(screen.getByText('新增计划')).toBeOnTheScreen();
  });
});
