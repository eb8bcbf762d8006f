import type { AlertButton, ShowAlert } from '@/shell/alert-types';

/** The title, message and buttons of the latest call to a mocked `showAlert`; fails when there was none. */
export function lastAlert(showAlert: jest.MockedFunction<ShowAlert>) {
  const call = showAlert.mock.calls.at(-1);
  if (!call) throw new Error('no alert was shown');
  const [title, message, buttons] = call;
  return { title, message, buttons: buttons ?? [] };
}

/** Presses the alert button with that text, as the user would; fails when there is none. */
export function pressAlertButton(buttons: AlertButton[], text: string) {
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no button ${text}`);
  button.onPress?.();
}

/** Lets the promise chains a button press started run to their end. */
export const flushPromises = () => new Promise((done) => setImmediate(done));
