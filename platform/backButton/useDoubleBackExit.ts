import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { clock } from '../clock';
import { createDoublePressExit } from './doublePress';
import * as backButton from './index';

export const EXIT_NOTICE = 'Press Back again to close the app';

/** While the screen has focus, back presses are its own: a second one within 2 seconds closes the app. */
export function useDoubleBackExit(): void {
  useFocusEffect(
    useCallback(() => {
      const press = createDoublePressExit();
      return backButton.takeBackPresses(() => {
        if (press(clock.now()) === 'exit') backButton.closeApp();
        else backButton.showNotice(EXIT_NOTICE);
      });
    }, []),
  );
}
