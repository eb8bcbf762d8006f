/*
 * Checks when the first-start question shows, by rendering the hook over AsyncStorage and calling
 * its two handlers. The hook reads the store once, on its first render, so what is stored before
 * `renderHook` decides the outcome. Consent then goes through `agree`, and `isAsking` is the
 * result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { useFirstStartQuestion } from './first-start';

beforeEach(async () => {
  // Stored text outlives a test; left in place, it would make the next install look used.
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

/**
 * `handleAgreed` returns nothing to wait for, so the async `act` lets the stored-settings promise
 * settle and its state update land before the caller looks.
 */
async function agree(hook: ReturnType<typeof renderHook<ReturnType<typeof useFirstStartQuestion>, unknown>>) {
  await act(async () => hook.result.current.handleAgreed());
}

describe('useFirstStartQuestion', () => {
  it('asks once consent is given on a fresh install, and stops once answered', async () => {
    const hook = renderHook(() => useFirstStartQuestion());
    expect(hook.result.current.isAsking).toBe(false);
    await agree(hook);
    expect(hook.result.current.isAsking).toBe(true);
    act(() => hook.result.current.handleAnswered());
    expect(hook.result.current.isAsking).toBe(false);
  });

  it.each([
    ['defaults', '{}'],
    ['a start date', '{"semesterStartDate":"2026-02-23"}'],
    ['a damaged document', 'not json'],
  ])('never asks an app that holds settings (%s)', async (_case, text) => {
    await AsyncStorage.setItem('@settings', text);
    const hook = renderHook(() => useFirstStartQuestion());
    await agree(hook);
    expect(hook.result.current.isAsking).toBe(false);
  });

  it('goes by what was stored at start, not by settings stored while the consent showed', async () => {
    const hook = renderHook(() => useFirstStartQuestion());
    // Gives the read begun by the render time to finish, so the write below comes too late to
    // count.
    await act(async () => {});
    await AsyncStorage.setItem('@settings', '{}');
    await agree(hook);
    expect(hook.result.current.isAsking).toBe(true);
  });

  it('asks nothing when the store cannot be read', async () => {
    // Must be in place before the render, which starts the read.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const hook = renderHook(() => useFirstStartQuestion());
    await agree(hook);
    expect(hook.result.current.isAsking).toBe(false);
  });
});
