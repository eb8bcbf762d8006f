import type { ReactElement } from 'react';

/** One button of an alert, in the order shown. */
export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** Shows an alert with a title, an optional message and buttons (a single default "确定" button when none). */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

/** Where the app's own alert dialog is drawn; the root layout places it once. */
export type AlertHostComponent = () => ReactElement | null;
