import { Alert } from 'react-native';

import { DEFAULT_BUTTONS } from './alert-queue';
import type { AlertButton, AlertHostComponent, ShowAlert } from './alert-types';

/** Android: the system alert. */
export const showAlert = ((title: string, message?: string, buttons?: AlertButton[]) => {
  Alert.alert(title, message, buttons && buttons.length > 0 ? buttons : [...DEFAULT_BUTTONS]);
}) satisfies ShowAlert;

/** The system draws its own alerts; nothing to host. */
export const AlertHost = (() => null) satisfies AlertHostComponent;
