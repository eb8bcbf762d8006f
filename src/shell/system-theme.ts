import { useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';

import { ACCENT_COLOR, type ColorMode } from './theme';

/** Which scheme the shell's own theme follows. */
export type ThemePreference = 'system' | ColorMode;

export type ThemeColors = { background: string; foreground: string; accent: string };

/** Theme colours of the shell's own pieces (the not-found page, the default Screen background). */
export const THEME_COLORS: Record<ColorMode, ThemeColors> = {
  light: { background: '#FFFFFF', foreground: '#111827', accent: ACCENT_COLOR },
  dark: { background: '#000000', foreground: '#F3F4F6', accent: ACCENT_COLOR },
};

let preference: ThemePreference = 'system';
const listeners = new Set<() => void>();

export function setThemePreference(next: ThemePreference): void {
  if (next === preference) return;
  preference = next;
  listeners.forEach((listener) => listener());
}

export function getThemePreference(): ThemePreference {
  return preference;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The scheme in force: the chosen one, or the system's (light when the system says nothing). */
export function resolveThemeMode(chosen: ThemePreference, system: string | null | undefined): ColorMode {
  if (chosen !== 'system') return chosen;
  return system === 'dark' ? 'dark' : 'light';
}

/** The scheme the shell's own pieces show in now. */
export function useSystemColorMode(): ColorMode {
  const chosen = useSyncExternalStore(subscribe, getThemePreference, getThemePreference);
  return resolveThemeMode(chosen, useColorScheme());
}

export function useThemeColors(): ThemeColors {
  return THEME_COLORS[useSystemColorMode()];
}
