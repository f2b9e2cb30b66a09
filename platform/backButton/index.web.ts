import type { BackButtonApi } from './types';

// A browser has its own back button, which the app leaves alone, and no app to close.
export function takeBackPresses(): () => void {
  return () => undefined;
}
takeBackPresses satisfies BackButtonApi['takeBackPresses'];

export function showNotice(): void {}
showNotice satisfies BackButtonApi['showNotice'];

export function closeApp(): void {}
closeApp satisfies BackButtonApi['closeApp'];
