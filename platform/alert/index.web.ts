import type { AlertApi } from './types';

// react-native-web's Alert does nothing; the browser's own dialog is the system alert there.
export function showAlert(title: string, message: string): void {
  window.alert(message ? `${title}\n\n${message}` : title);
}
showAlert satisfies AlertApi['showAlert'];
