import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { height as windowHeight, normalize } from '../../../platform/metrics';
import { AppText } from '../../../ui/controls/AppText';
import { BottomPanel } from '../../../ui/controls/BottomPanel';
import { SharedStyles } from '../../../ui/theme/styles';
import { useTheme } from '../../../ui/theme/useTheme';

type StudyMenuProps = {
  open: boolean;
  onClose: () => void;
  barCompensation: boolean;
  onUndo: () => void;
  onToggleBar: () => void;
  onLarger: () => void;
  onSmaller: () => void;
  onTopics: () => void;
};

/** The study menu in a sliding panel: undo, bar compensation, font size, back to the topics. */
export function StudyMenu({
  open,
  onClose,
  barCompensation,
  onUndo,
  onToggleBar,
  onLarger,
  onSmaller,
  onTopics,
}: StudyMenuProps) {
  const theme = useTheme();
  const rows: { id: string; icon: ReactElement; label: string; onPress: () => void }[] = [
    { id: 'undo', icon: theme.undo, label: 'Undo last scheduling', onPress: onUndo },
    {
      id: 'bar',
      icon: theme.bottomBarIcon,
      label: `${barCompensation ? 'Disable' : 'Enable'} bar compensation`,
      onPress: onToggleBar,
    },
    { id: 'larger', icon: theme.plus, label: 'Increase Font Size', onPress: onLarger },
    { id: 'smaller', icon: theme.minus, label: 'Decrease Font Size', onPress: onSmaller },
    { id: 'topics', icon: theme.backMenu, label: 'Back to list of topics', onPress: onTopics },
  ];
  return (
    <BottomPanel
      testID="study-menu"
      visible={open}
      onClose={onClose}
      height={windowHeight / 1.6}
      largeHeight={windowHeight - normalize(50)}
      backgroundColor={theme.archivedBackground}
    >
      <View style={sheet.rows} accessibilityRole="menu">
        {rows.map(({ id, icon, label, onPress }) => (
          <Pressable
            key={id}
            testID={`menu-${id}`}
            accessibilityRole="menuitem"
            accessibilityLabel={label}
            onPress={onPress}
            style={({ pressed }) => [sheet.row, { opacity: pressed ? 0.7 : 1 }]}
          >
            {icon}
            <AppText style={[SharedStyles.headerText, sheet.label, { color: theme.heading }]}>
              {label}
            </AppText>
          </Pressable>
        ))}
      </View>
    </BottomPanel>
  );
}

const sheet = StyleSheet.create({
  rows: { paddingHorizontal: normalize(24), paddingTop: normalize(16) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: normalize(16) },
  label: { marginLeft: normalize(16), textAlign: 'left' },
});
