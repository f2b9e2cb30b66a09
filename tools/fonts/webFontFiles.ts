/** The packaged TTF of each web font, under node_modules, by the name of its WOFF2 file. */
export const WEB_FONT_FILES: Record<string, string> = {
  'Poppins-Regular': '@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf',
  'Poppins-SemiBold': '@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf',
  'Poppins-Bold': '@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf',
  'Poppins-Black': '@expo-google-fonts/poppins/900Black/Poppins_900Black.ttf',
  'Poppins-Italic': '@expo-google-fonts/poppins/400Regular_Italic/Poppins_400Regular_Italic.ttf',
  'Poppins-BoldItalic': '@expo-google-fonts/poppins/700Bold_Italic/Poppins_700Bold_Italic.ttf',
  Arimo: '@expo-google-fonts/arimo/400Regular/Arimo_400Regular.ttf',
};
