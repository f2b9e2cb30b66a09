import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { normalize } from '../../platform/metrics';
import { ScreenFrame } from '../../ui/controls/ScreenFrame';

/** The frame of Welcome, ReadyToStart and Great: their content centred on the full-colour background. */
export function FullColourScreen({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <ScreenFrame testID={testID} background="backgroundBlue" style={sheet.screen}>
      {children}
    </ScreenFrame>
  );
}

const sheet = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: normalize(16) },
});
