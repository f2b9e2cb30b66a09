import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { normalize } from '../../platform/metrics';
import { BackButton } from '../../ui/controls/BackButton';
import { SharedStyles } from '../../ui/theme/styles';

/** The header of a strip of pages: the page counter centred, the back button at the top left. */
export function CounterHeader({
  onBack,
  style,
  children,
}: {
  onBack: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[SharedStyles.header, style]}>
      {children}
      <View style={sheet.back}>
        <BackButton onPress={onBack} />
      </View>
    </View>
  );
}

const sheet = StyleSheet.create({
  back: { position: 'absolute', top: normalize(16), left: normalize(16) },
});
