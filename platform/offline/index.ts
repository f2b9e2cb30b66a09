/** The phone app is installed whole: there is nothing to cache for an offline start. */
export function keepForOffline(): void {}
