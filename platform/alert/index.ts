import { Alert } from 'react-native';

import type { AlertApi } from './types';

export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}
showAlert satisfies AlertApi['showAlert'];
