import { useFonts } from 'expo-font';
import { useEffect, useState, type ReactNode } from 'react';

import { rollSessionLeftOpen } from '../study/rollOnStart';
import { fontFiles } from '../ui/theme/fonts';
import { appStore, loadAndPersist } from '../state';

/** Shows nothing until the stored tree is loaded and the fonts are ready. */
export function PersistenceGate({ children }: { children: ReactNode }) {
  const [loaded, setLoaded] = useState(false);
  const [fontsReady, fontError] = useFonts(fontFiles);
  useEffect(() => {
    let alive = true;
    void loadAndPersist().then(() => {
      rollSessionLeftOpen(appStore);
      if (alive) setLoaded(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  // A font that fails to load falls back to the system face rather than blocking the app.
  return loaded && (fontsReady || fontError) ? <>{children}</> : null;
}
