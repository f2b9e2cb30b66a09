import { useSelector } from 'react-redux';

import type { RootState, ThemeMode } from '../../state/types';
import { ThemeRegistry, type Theme } from './registry';

/** The stored mode, so that a screen renders again when the learner switches it. */
export function useThemeMode(): ThemeMode {
  return useSelector((s: RootState) => s.settings.theme);
}

/** The slot table of the stored mode; screens build their sheets from it. */
export function useTheme(): Theme {
  const mode = useThemeMode();
  ThemeRegistry.setType(mode);
  return ThemeRegistry.getTheme();
}
