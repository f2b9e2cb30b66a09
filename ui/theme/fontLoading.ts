import { Arimo_400Regular } from '@expo-google-fonts/arimo/400Regular';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_400Regular_Italic } from '@expo-google-fonts/poppins/400Regular_Italic';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_700Bold_Italic } from '@expo-google-fonts/poppins/700Bold_Italic';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';

import { useFonts } from 'expo-font';

import { Fonts } from './fontNames';

/** The files behind each family, for the font loader. Imported per weight to keep the bundle small. */
const fontFiles: Record<(typeof Fonts)[keyof typeof Fonts], number> = {
  [Fonts.poppinsRegular]: Poppins_400Regular,
  [Fonts.poppinsSemiBold]: Poppins_600SemiBold,
  [Fonts.poppinsBold]: Poppins_700Bold,
  [Fonts.poppinsBlack]: Poppins_900Black,
  [Fonts.poppinsItalic]: Poppins_400Regular_Italic,
  [Fonts.poppinsBoldItalic]: Poppins_700Bold_Italic,
  [Fonts.arialRegular]: Arimo_400Regular,
};

/** The phone registers every packaged TTF before the first screen; true once done (or failed). */
export function useAppFonts(): boolean {
  const [ready, error] = useFonts(fontFiles);
  // A font that fails to load falls back to the system face rather than blocking the app.
  return ready || error !== null;
}
