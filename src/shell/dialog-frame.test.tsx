/*
 * Tests the shared dialog frame through its rendered output: role and label, veil taps, keyboard
 * closing, back requests and the button row. Every test renders through `renderFrame`, which
 * supplies a plain dialog and lets the test override its props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Modal, Text } from 'react-native';

import { DialogButtons, DialogFrame, type DialogFrameVariant } from './dialog-frame';

/**
 * `sheet` is left out because its veil is the pressable that holds the sheet and never receives
 * `backdropLabel`, so the label queries below could not find it.
 */
const CENTRED: DialogFrameVariant[] = ['glass', 'confirm', 'solid', 'policy'];

/**
 * `props` is spread last, so it overrides the defaults. The returned mock belongs to the cancel
 * button alone; it is not wired to the veil or the back request.
 */
function renderFrame(props: Partial<Parameters<typeof DialogFrame>[0]> = {}) {
  const onClose = jest.fn();
  render(
    <DialogFrame visible variant="solid" colorMode="dark" label="每天最大节数" {...props}>
      <Text>内容</Text>
      <DialogButtons
        buttons={[
          { label: '取消', onPress: onClose, style: null, textStyle: null },
          { label: '保存', onPress: jest.fn(), style: null, textStyle: null },
        ]}
      />
    </DialogFrame>,
  );
  return onClose;
}

describe('DialogFrame', () => {
  it.each([...CENTRED, 'sheet' as const])(
    'the %s card is a dialog named by its label, holding its content',
    (variant) => {
      renderFrame({ variant });
      // The test renderer counts a view as a role only when it is `accessible`; the browser reads `role` itself.
      const dialog = screen.getByLabelText('每天最大节数');
      expect(dialog.props.role).toBe('dialog');
      expect(dialog).toHaveTextContent('内容取消保存');
    },
  );

  it.each(CENTRED)('a tap on the %s veil closes only where the dialog asks for it', (variant) => {
    const onBackdropPress = jest.fn();
    renderFrame({ variant, onBackdropPress, backdropLabel: '关闭对话框' });
    // The veil is a sibling of the card. Where the card is modal to screen readers (all but
    // `glass`), the query treats siblings as hidden and needs this option to find the veil.
    fireEvent.press(screen.getByLabelText('关闭对话框', { includeHiddenElements: true }));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);

    screen.unmount();
    renderFrame({ variant });
    // The option matters here too: without it, a veil that was merely hidden would also give null.
    expect(screen.queryByLabelText('关闭对话框', { includeHiddenElements: true })).toBeNull();
  });

  it('a sheet closes the keyboard on a tap beside its controls, and not the dialog', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onRequestClose = jest.fn();
    renderFrame({ variant: 'sheet', onRequestClose });
    // The text has no press handler, so the event climbs to the pressable around the sheet, whose
    // default handler closes the keyboard.
    fireEvent.press(screen.getByText('内容'));
    expect(dismiss).toHaveBeenCalled();
    expect(onRequestClose).not.toHaveBeenCalled();
    dismiss.mockRestore();
  });

  it('hands the back request to the dialog, or ignores it when the dialog gives no handler', () => {
    const onRequestClose = jest.fn();
    renderFrame({ onRequestClose });
    // The modal's prop is called directly, standing in for the system's back button.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onRequestClose).toHaveBeenCalledTimes(1);

    screen.unmount();
    renderFrame();
    // Without a handler the frame falls back to a function that does nothing, so the call must
    // still succeed.
    expect(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()).not.toThrow();
  });

  it('the button row reports which button was pressed', () => {
    const onCancel = renderFrame();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
