import { useIsFocused } from '@react-navigation/native';
import { useEffect, useReducer } from 'react';
import { shallowEqual, useSelector } from 'react-redux';

import { clock } from '../../platform/clock';
import type { RootState } from '../../state/types';
import { isSessionAvailable } from '../../study/sessionBuilder';

/** While no session is available, how often to look again (one becomes available at midnight). */
export const RECHECK_MS = 10_000;

/**
 * Whether today's session can be started. Worked out afresh on every draw: when the screen opens,
 * when it gains focus, whenever the stored days change, and every 10 seconds while it cannot.
 */
export function useSessionAvailable(): boolean {
  const days = useSelector(
    (s: RootState) => ({
      study_start: s.deckStats.study_start,
      study_end: s.deckStats.study_end,
      last_day_pulled: s.deckStats.last_day_pulled,
    }),
    shallowEqual,
  );
  // Focus changes draw the screen again, and with it the check.
  useIsFocused();
  const [, recheck] = useReducer((n: number) => n + 1, 0);
  const available = isSessionAvailable(days, clock.now());

  useEffect(() => {
    if (available) return;
    const timer = setInterval(recheck, RECHECK_MS);
    return () => clearInterval(timer);
  }, [available]);

  return available;
}
