import { useEffect, useState, type ReactNode } from 'react';

import { rollSessionLeftOpen } from '../study/rollOnStart';
import { useAppFonts } from '../ui/theme/fontLoading';
import { appStore, loadAndPersist } from '../state';

/** Shows nothing until the stored tree is loaded and the fonts are ready. */
export function PersistenceGate({ children }: { children: ReactNode }) {
  const [loaded, setLoaded] = useState(false);
  const fontsReady = useAppFonts();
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
  return loaded && fontsReady ? <>{children}</> : null;
}
