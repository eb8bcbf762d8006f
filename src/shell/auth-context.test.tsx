/*
 * Checks that useAuth throws without a provider and otherwise returns the constant signed-out
 * value.
 */
import { renderHook } from '@testing-library/react-native';

import { AuthProvider, useAuth } from './auth-context';

describe('useAuth', () => {
  it('stops at once, naming AuthProvider, when nothing encloses it', () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useAuth())).toThrow(/AuthProvider/);
    jest.restoreAllMocks();
  });

  it('offers the fixed signed-out context inside AuthProvider', async () => {
    const { result } = renderHook(() => useAuth(), { wrapper: AuthProvider });
    expect(result.current).toMatchObject({ user: null, token: null, isAuthenticated: false, isLoading: false });
    // The credentials are ignored, and the promise resolves without a value.
    await expect(result.current.login({ name: 'x' })).resolves.toBeUndefined();
    await expect(result.current.logout()).resolves.toBeUndefined();
    expect(result.current.updateUser({})).toBeUndefined();
  });
});
