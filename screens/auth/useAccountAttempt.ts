import { useRef, useState } from 'react';

import type { AccountAttempt } from './accountFlow';

/**
 * One sign-in or sign-up at a time (a second press while a provider dialog is open would start
 * another), and the retry of the last one while it failed.
 */
export function useAccountAttempt() {
  const busy = useRef(false);
  const [retry, setRetry] = useState<(() => void) | null>(null);

  const run = async (attempt: () => Promise<AccountAttempt>): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    setRetry(null);
    try {
      const result = await attempt();
      if (result === 'failed') setRetry(() => () => void run(attempt));
    } finally {
      busy.current = false;
    }
  };
  return { run, retry };
}
