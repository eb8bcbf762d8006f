/*
 * Drives the browser's alert dialog from showAlert to the screen. An alert joins a queue shared by
 * the whole module, the mounted AlertHost draws the head of it, and a press takes that alert off
 * before running the button's onPress. showAlert runs inside act because it makes the mounted host
 * render again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearAlertQueue } from './alert-queue';
import { AlertHost, showAlert } from './alert.web';

// The queue outlives a render, so an alert left open by one test would show up in the next.
afterEach(() => act(() => clearAlertQueue()));

function buttonLabels(): string[] {
  return screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);
}

describe('AlertHost', () => {
  it('shows title, message and the buttons in order; each runs its onPress and closes', () => {
    const pressed: string[] = [];
    render(<AlertHost />);
    const buttons = ['取消', '追加', '替换'].map((text, i) => ({
      text,
      style: (['cancel', 'default', 'destructive'] as const)[i],
      onPress: () => pressed.push(text),
    }));

    // A press closes the alert, so each button gets a freshly raised one.
    for (const target of buttons) {
      act(() => showAlert('导入方式', '已有 3 门课程', buttons));
      expect(screen.getByText('导入方式')).toBeOnTheScreen();
      expect(screen.getByText('已有 3 门课程')).toBeOnTheScreen();
      expect(buttonLabels()).toEqual(['取消', '追加', '替换']);
      fireEvent.press(screen.getByRole('button', { name: target.text }));
      expect(screen.queryByText('导入方式')).toBeNull();
    }
    expect(pressed).toEqual(['取消', '追加', '替换']);
  });

  it('offers a single "确定" when no buttons are given', () => {
    render(<AlertHost />);
    act(() => showAlert('提示', undefined, []));
    expect(buttonLabels()).toEqual(['确定']);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('queues a second alert behind the first and shows it once the first closes', () => {
    const onFirst = jest.fn();
    render(<AlertHost />);
    act(() => {
      showAlert('成功', '替换导入 4 门课程', [{ text: '好', onPress: onFirst }]);
      showAlert('错误', '保存课程失败');
    });
    expect(screen.getByText('成功')).toBeOnTheScreen();
    expect(screen.queryByText('错误')).toBeNull();

    // The element is kept because "好" can no longer be looked up once the second alert has
    // replaced the first.
    const first = screen.getByRole('button', { name: '好' });
    fireEvent.press(first);
    fireEvent.press(first); // a second tap on a closed alert does nothing
    expect(onFirst).toHaveBeenCalledTimes(1);
    expect(screen.getByText('错误')).toBeOnTheScreen();
    expect(screen.getByText('保存课程失败')).toBeOnTheScreen();
  });

  it('shows an alert raised from a button of the one closing', () => {
    render(<AlertHost />);
    act(() =>
      showAlert('确认清空', '确定要清空所有课程吗？', [
        { text: '确定清空', style: 'destructive', onPress: () => showAlert('成功', '已清空') },
      ]),
    );
    // The queue goes from one alert to none and back to one: the old alert leaves before onPress
    // adds the new one.
    fireEvent.press(screen.getByRole('button', { name: '确定清空' }));
    expect(screen.getByText('已清空')).toBeOnTheScreen();
  });
});
