// The ranges the settings screens keep their values in; stored and restored values are held to them.

export const MIN_DAILY_CARDS = 10;
export const MAX_DAILY_CARDS = 50;
export const MAX_REST_DAYS = 2;
