import { StyleSheet } from 'react-native';

import type { ColorMode } from './theme';

/**
 * Builds one StyleSheet per colour mode, once, and returns the lookup.
 * Components call the lookup on every render; the sheets themselves are never rebuilt.
 */
export function createModeStyles<T extends StyleSheet.NamedStyles<T>>(
  factory: (mode: ColorMode) => T,
): (mode: ColorMode) => T {
  const cache: Partial<Record<ColorMode, T>> = {};
  return (mode) => {
    const key: ColorMode = mode === 'light' ? 'light' : 'dark';
    let sheet = cache[key];
    if (!sheet) {
      sheet = StyleSheet.create(factory(key));
      cache[key] = sheet;
    }
    return sheet;
  };
}
