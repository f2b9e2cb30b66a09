import { BackHandler, Platform, ToastAndroid } from 'react-native';

import type { BackButtonApi } from './types';

export function takeBackPresses(onPress: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onPress();
    return true;
  });
  return () => subscription.remove();
}
takeBackPresses satisfies BackButtonApi['takeBackPresses'];

export function showNotice(message: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.SHORT);
}
showNotice satisfies BackButtonApi['showNotice'];

export function closeApp(): void {
  BackHandler.exitApp();
}
closeApp satisfies BackButtonApi['closeApp'];
