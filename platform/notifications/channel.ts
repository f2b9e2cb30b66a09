/** The app's one notification channel; every notification goes to it. */
export const CHANNEL = { id: 'default', name: 'Default Channel' } as const;

/** The accent of the notifications' small icon (Android). */
export const ACCENT_COLOR = '#246BFD';
