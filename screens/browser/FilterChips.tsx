import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { normalize } from '../../platform/metrics';
import { AppText } from '../../ui/controls/AppText';
import { Fonts } from '../../ui/theme/fonts';
import { useTheme } from '../../ui/theme/useTheme';

export type Chip<T> = { value: T; label: string };

/** One filter as a row of chips that scrolls sideways; exactly one chip is chosen. */
function Chips<T extends string | number | null>({
  name,
  chips,
  value,
  onChange,
}: {
  name: string;
  chips: Chip<T>[];
  value: T;
  onChange: (value: T) => void;
}) {
  const theme = useTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={sheet.strip}
      contentContainerStyle={sheet.row}
    >
      {chips.map((chip) => {
        const chosen = chip.value === value;
        return (
          <Pressable
            key={String(chip.value)}
            testID={`filter-${name}-${String(chip.value)}`}
            accessibilityRole="radio"
            aria-checked={chosen}
            accessibilityLabel={`${name}: ${chip.label}`}
            onPress={() => onChange(chip.value)}
            style={[
              sheet.chip,
              { borderColor: theme.borderColor2 },
              chosen && { backgroundColor: theme.buttonColor1, borderColor: theme.buttonColor1 },
            ]}
          >
            <AppText style={[sheet.label, { color: chosen ? '#fff' : theme.heading }]}>{chip.label}</AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const sheet = StyleSheet.create({
  // Its own height in the column: the list below takes the rest.
  strip: { flexGrow: 0, flexShrink: 0 },
  row: { gap: normalize(6), paddingHorizontal: normalize(16), paddingVertical: normalize(4) },
  chip: {
    borderWidth: 1,
    borderRadius: normalize(16),
    paddingHorizontal: normalize(12),
    minHeight: normalize(32),
    justifyContent: 'center',
  },
  label: { fontFamily: Fonts.poppinsRegular, fontSize: normalize(13), lineHeight: normalize(18) },
});

// Kept while the search changes: a keystroke redraws the list, not the filters.
export const FilterChips = memo(Chips) as typeof Chips;
