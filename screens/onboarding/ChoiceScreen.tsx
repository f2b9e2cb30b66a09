import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { normalize } from '../../platform/metrics';
import { BackButton } from '../../ui/controls/BackButton';
import { ScreenFrame } from '../../ui/controls/ScreenFrame';
import { SharedStyles } from '../../ui/theme/styles';

/** The frame of the level, time and approach screens: the back button in the top strip over the content. */
export function ChoiceScreen({
  testID,
  onBack,
  style,
  children,
}: {
  testID: string;
  onBack: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <ScreenFrame testID={testID}>
      <View style={[sheet.content, style]}>{children}</View>
      <View style={[SharedStyles.subheader, sheet.strip, { top: insets.top }]}>
        <BackButton onPress={onBack} />
      </View>
    </ScreenFrame>
  );
}

const sheet = StyleSheet.create({
  content: { flex: 1 },
  strip: { paddingHorizontal: normalize(16) },
});
