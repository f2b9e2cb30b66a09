import type { AudioApi, PlayOutcome } from './types';

/**
 * The audio service built once its recordings table is loaded: the table names every packaged file,
 * too big for the start-up script, so it is loaded on the first play. A play asked for while it loads
 * is settled as replaced when a newer play or a stop comes first, and as failed when the load fails
 * (the next play tries again).
 */
export function withLoadedRecordings<Table>(
  load: () => Promise<Table>,
  make: (table: Table) => AudioApi,
): AudioApi {
  let ready: AudioApi | null = null;
  let loading: Promise<AudioApi> | null = null;
  let latest = 0;
  return {
    stop() {
      latest++;
      ready?.stop();
    },
    playContent(contentId) {
      const mine = ++latest;
      if (ready !== null) return ready.playContent(contentId);
      if (loading === null) {
        loading = load().then((table) => (ready = make(table)));
        loading.catch(() => {
          loading = null;
        });
      }
      return loading.then(
        (api): Promise<PlayOutcome> | PlayOutcome =>
          mine === latest ? api.playContent(contentId) : 'replaced',
        (): PlayOutcome => (mine === latest ? 'failed' : 'replaced'),
      );
    },
  };
}
