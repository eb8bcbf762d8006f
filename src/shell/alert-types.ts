/** One button of an alert, in the order shown. */
export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** Shows an alert with a title, an optional message and buttons (one default "确定"-less OK button when none). */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
