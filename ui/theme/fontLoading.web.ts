import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import PoppinsRegular from '../../assets/fonts/web/Poppins-Regular.woff2';
import PoppinsSemiBold from '../../assets/fonts/web/Poppins-SemiBold.woff2';
import PoppinsBold from '../../assets/fonts/web/Poppins-Bold.woff2';
import PoppinsBlack from '../../assets/fonts/web/Poppins-Black.woff2';
import PoppinsItalic from '../../assets/fonts/web/Poppins-Italic.woff2';
import PoppinsBoldItalic from '../../assets/fonts/web/Poppins-BoldItalic.woff2';
import Arimo from '../../assets/fonts/web/Arimo.woff2';

import { Fonts } from './fontNames';

type Family = (typeof Fonts)[keyof typeof Fonts];

// WOFF2 cut to the app's characters (tools/fonts/webFonts.ts), a fraction of the TTFs' size.
const files: Record<Family, number> = {
  [Fonts.poppinsRegular]: PoppinsRegular,
  [Fonts.poppinsSemiBold]: PoppinsSemiBold,
  [Fonts.poppinsBold]: PoppinsBold,
  [Fonts.poppinsBlack]: PoppinsBlack,
  [Fonts.poppinsItalic]: PoppinsItalic,
  [Fonts.poppinsBoldItalic]: PoppinsBoldItalic,
  [Fonts.arialRegular]: Arimo,
};

/** The faces of the first screens (welcome, topics): the only ones the app waits for. */
const FIRST_SCREEN: Family[] = [Fonts.poppinsRegular, Fonts.poppinsSemiBold, Fonts.poppinsBold];

/** Arial from the system where it has it; Arimo, metric-compatible, elsewhere. */
const LOCAL: Partial<Record<Family, string[]>> = { [Fonts.arialRegular]: ['Arial', 'ArialMT'] };

function fontFaces(): string {
  return (Object.keys(files) as Family[])
    .map((family) => {
      const local = (LOCAL[family] ?? []).map((name) => `local('${name}')`);
      const sources = [...local, `url('${Asset.fromModule(files[family]).uri}') format('woff2')`];
      return `@font-face{font-family:'${family}';src:${sources.join(',')};font-display:swap}`;
    })
    .join('\n');
}

let registered: Promise<void> | null = null;

// The faces are declared at once (the browser fetches a face when a text first uses it); the first
// screens' faces are loaded before the app shows, the rest right after, so no later screen waits.
function registerFonts(): Promise<void> {
  if (registered !== null) return registered;
  const style = document.createElement('style');
  style.textContent = fontFaces();
  document.head.appendChild(style);
  const load = (family: Family) => document.fonts.load(`16px '${family}'`).then(() => undefined);
  registered = Promise.all(FIRST_SCREEN.map(load))
    .then(() => {
      for (const family of Object.keys(files) as Family[])
        if (!FIRST_SCREEN.includes(family)) void load(family).catch(() => undefined);
    })
    // A face that fails to load falls back to the system's rather than blocking the app.
    .catch(() => undefined);
  return registered;
}

/** True once the first screens' faces are loaded (or failed). */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void registerFonts().then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, []);
  return ready;
}
