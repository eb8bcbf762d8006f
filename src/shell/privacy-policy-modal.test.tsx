/*
 * Runs the consent dialog against the mocked storage and a pressable alert host. Each test sets
 * the stored flag or makes storage fail before rendering, then works the dialog through its
 * accessible roles and names. Results are checked in three places: what is on screen, what is
 * stored, and whether the agreed callback or the app exit was called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { clearAlertQueue } from './alert-queue';
import { AlertHost } from './alert.web';
import { exitApp } from './exit-app';
import { PrivacyPolicyModal } from './privacy-policy-modal';

// The app's own dialog stands in for the system alert so its buttons can be pressed.
jest.mock('./alert', () => jest.requireActual('./alert.web'));
// Replaced so that pressing the exit button only records a call.
jest.mock('./exit-app', () => ({ exitApp: jest.fn() }));

/**
 * Must equal the key the local store writes, since the tests seed and read the flag directly.
 */
const FLAG_KEY = '@privacy_agreed_v1';

// Consent stored by one test would keep the dialog hidden in the next, and the shared exit mock
// would carry its call count over.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});
afterEach(() => {
  act(() => clearAlertQueue());
  jest.restoreAllMocks();
});

/**
 * Returns the agreed callback so that a test can wait for it; the alert host is rendered beside
 * the dialog because refusing opens an alert there.
 */
async function renderDialog() {
  const onAgreed = jest.fn();
  render(
    <>
      <PrivacyPolicyModal onAgreed={onAgreed} />
      <AlertHost />
    </>,
  );
  // Let the flag read answer.
  await act(async () => {});
  return onAgreed;
}

/**
 * Both are functions so that each use looks the element up again and sees its current state.
 */
const agreeButton = () => screen.getByRole('button', { name: '同意并进入' });
const tickRow = () => screen.getByRole('checkbox', { name: '我已阅读并同意《隐私政策》' });

describe('PrivacyPolicyModal', () => {
  it('stays hidden when consent "true" is stored', async () => {
    await AsyncStorage.setItem(FLAG_KEY, 'true');
    await renderDialog();
    expect(screen.queryByText('隐私政策')).toBeNull();
  });

  // Near misses such as "TRUE" guard the exact comparison: only the lowercase word counts as
  // consent.
  it.each([
    ['nothing stored', null],
    ['"false"', 'false'],
    ['"TRUE"', 'TRUE'],
    ['"yes"', 'yes'],
  ])('shows with %s', async (_name, stored) => {
    if (stored !== null) await AsyncStorage.setItem(FLAG_KEY, stored);
    await renderDialog();
    expect(screen.getByText('隐私政策')).toBeOnTheScreen();
    for (const heading of ['一、数据存储', '二、权限使用', '三、离线特性', '四、数据导出', '五、第三方服务']) {
      expect(screen.getByText(heading)).toBeOnTheScreen();
    }
  });

  it('shows when the flag cannot be read', async () => {
    // Rejects a single read, the one made on mount.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderDialog();
    expect(screen.getByText('隐私政策')).toBeOnTheScreen();
  });

  it('enables agreeing only while ticked, then stores "true" and closes', async () => {
    const onAgreed = await renderDialog();
    expect(agreeButton()).toBeDisabled();
    fireEvent.press(tickRow());
    expect(tickRow()).toBeChecked();
    expect(agreeButton()).toBeEnabled();
    fireEvent.press(tickRow());
    expect(agreeButton()).toBeDisabled();

    // The two presses above left the box unticked, so it is ticked again before agreeing.
    fireEvent.press(tickRow());
    fireEvent.press(agreeButton());
    // Agreeing awaits the storage write before it calls back, so the call arrives after the press
    // has returned.
    await waitFor(() => expect(onAgreed).toHaveBeenCalledTimes(1));
    expect(await AsyncStorage.getItem(FLAG_KEY)).toBe('true');
    expect(screen.queryByText('隐私政策')).toBeNull();
  });

  it('lets the user in for this run when the flag cannot be stored', async () => {
    // The failed write must not lock the user out: the callback still runs and the dialog still
    // closes.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const onAgreed = await renderDialog();
    fireEvent.press(tickRow());
    fireEvent.press(agreeButton());
    await waitFor(() => expect(onAgreed).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('隐私政策')).toBeNull();
  });

  it('refusing then "取消" keeps the dialog and its tick; "退出" ends the app and stores nothing', async () => {
    await renderDialog();
    fireEvent.press(tickRow());
    fireEvent.press(screen.getByRole('button', { name: '拒绝' }));
    expect(screen.getByText('您需要同意隐私政策才能使用本应用。点击"退出"将关闭应用。')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText(/您需要同意隐私政策/)).toBeNull();
    // Refusing only opens an alert over the dialog, so cancelling it finds the tick as it was.
    expect(tickRow()).toBeChecked();
    expect(exitApp).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: '拒绝' }));
    fireEvent.press(screen.getByRole('button', { name: '退出' }));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(FLAG_KEY)).toBeNull();
  });
});
