import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { normalize } from '../../platform/metrics';
import { statesLine } from '../../progress/describe';
import type { CardStates, LevelBreakdown } from '../../progress/topicBreakdown';
import { AppText } from '../../ui/controls/AppText';
import { Fonts } from '../../ui/theme/fonts';
import { useTheme } from '../../ui/theme/useTheme';
import { STATE_LABELS, STATE_ORDER, StatesBar, stateColour } from './StatesBar';

/** Each level with its cards by state; a tap on a level shows its topics. */
export function LevelBreakdownList({ levels, width }: { levels: LevelBreakdown[]; width: number }) {
  const theme = useTheme();
  const [open, setOpen] = useState<number | null>(null);
  return (
    <View>
      <View style={sheet.legend} accessible={false}>
        {STATE_ORDER.map((key) => (
          <View key={key} style={sheet.legendItem}>
            <View style={[sheet.swatch, { backgroundColor: stateColour(theme, key) }]} />
            <AppText style={[sheet.small, { color: theme.headingGray }]}>{STATE_LABELS[key]}</AppText>
          </View>
        ))}
      </View>
      {levels.map((level) => (
        <View key={level.level} style={sheet.level}>
          <Pressable
            testID={`progress-level-${level.level}`}
            accessibilityRole="button"
            accessibilityState={{ expanded: open === level.level }}
            accessibilityLabel={`${level.heading}: ${statesLine(level.states)}`}
            onPress={() => setOpen((now) => (now === level.level ? null : level.level))}
          >
            <AppText style={[sheet.heading, { color: theme.heading }]}>{level.heading}</AppText>
            <StatesRow states={level.states} width={width} />
          </Pressable>
          {open === level.level
            ? level.topics.map((topic) => (
                <View
                  key={topic.id}
                  style={sheet.topic}
                  accessible
                  accessibilityLabel={`${topic.title}: ${statesLine(topic.states)}`}
                >
                  <AppText style={[sheet.body, { color: theme.heading }]}>{topic.title}</AppText>
                  <StatesRow states={topic.states} width={width - normalize(12)} />
                </View>
              ))
            : null}
        </View>
      ))}
    </View>
  );
}

function StatesRow({ states, width }: { states: CardStates; width: number }) {
  const theme = useTheme();
  return (
    <>
      <StatesBar states={states} width={width} />
      <AppText style={[sheet.small, sheet.counts, { color: theme.headingGray }]}>
        {statesLine(states)}
      </AppText>
    </>
  );
}

const sheet = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: normalize(12), rowGap: normalize(4) },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: normalize(4) },
  swatch: { width: normalize(10), height: normalize(10), borderRadius: normalize(5) },
  level: { marginTop: normalize(12) },
  heading: {
    fontFamily: Fonts.poppinsSemiBold,
    fontSize: normalize(13),
    lineHeight: normalize(20),
    marginBottom: normalize(4),
  },
  topic: { marginTop: normalize(8), marginLeft: normalize(12) },
  body: {
    fontFamily: Fonts.poppinsRegular,
    fontSize: normalize(13),
    lineHeight: normalize(18),
    marginBottom: normalize(4),
  },
  small: { fontFamily: Fonts.poppinsRegular, fontSize: normalize(11), lineHeight: normalize(16) },
  counts: { marginTop: normalize(2) },
});
