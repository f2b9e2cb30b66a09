import {
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { KaldrenModule } from '../../../platform/events/KaldrenModule';
import {
  height as windowHeight,
  isIphoneX,
  normalize,
  width as windowWidth,
} from '../../../platform/metrics';
import { courseContent } from '../../../content/courseContent';
import { AppText } from '../../../ui/controls/AppText';
import { AudioButton } from '../../../ui/controls/AudioButton';
import { createDebouncer } from '../../../ui/controls/debounce';
import { FadeIn } from '../../../ui/controls/FadeIn';
import { CardContentView } from '../../../ui/renderer/CardContentView';
import { SharedStyles } from '../../../ui/theme/styles';
import { useTheme } from '../../../ui/theme/useTheme';
import { cardKey } from '../../../study/cards';
import { ratingLabels, type ButtonRating } from '../../../study/scheduling';
import type { Rating, StudyCard } from '../../../state/studyCard';
import { audioButtonSide, hasRecording, sectionPlays } from './cardAudio';
import { BAR_COMPENSATION, cardHeight, EXPLANATION_SHARE, FACE_SHARE, ratingButtonWidth } from './geometry';
import { HintBubble } from './HintBubble';
import { anyHint, initialHints, NO_HINTS, type Hints, type VisitHints } from './hints';
import { RatingButtons } from './RatingButtons';
import { reveal, type RevealGesture, type Section, type VeilLevel } from './veil';
import { Veil } from './Veil';

/** What the study screen's keys do to the card on screen. */
export type FlashcardHandle = {
  /** Space or Enter: closes the hint that is up, else lifts the veil. Whether it did anything. */
  primaryKey(): boolean;
  /** Keys 1 to 4: the rating, as its button would give it. */
  rateKey(rating: ButtonRating): boolean;
};

export type FlashcardViewProps = {
  card: StudyCard;
  index: number;
  withoutVeil: boolean;
  fontSize: number;
  /** The card on screen; false for the still copy of a card sliding away (no controls, no hints). */
  live: boolean;
  advances: number;
  firstSession: boolean;
  completedSessions: number;
  barCompensation: boolean;
  /** Shared by every card of the visit. */
  visitHints: VisitHints;
  /** Hands a rating of this card to the session; true when it was taken. */
  onRate: (index: number, rating: Rating) => boolean;
  onReveal: (card: StudyCard, from: VeilLevel, to: VeilLevel) => void;
  onRequestAudio: (card: StudyCard) => void;
  ref?: Ref<FlashcardHandle>;
};

const RATE_GUARD_MS = 1000;
const RATE_HINT_DELAY_MS = 4000;
const BUTTONS_DELAY_MS = 1000;

const HINT_TEXT = {
  rate: 'How was\nthis flashcard?\nHard, Normal\nor Easy?',
  reveal: 'Think of the\nanswer and\ntap to reveal it',
  archive: "Use the\ntop right button\nto archive cards\nyou don't want\nto see again",
} as const;

const TOPIC_MARGIN = normalize(8);
const topicHeight = TOPIC_MARGIN + normalize(16);
const H = cardHeight({ windowHeight, windowWidth, os: Platform.OS, notch: isIphoneX(), normalize });
const BUTTON_WIDTH = ratingButtonWidth({
  windowHeight,
  windowWidth,
  os: Platform.OS,
  notch: false,
  normalize,
});

/** One showing of a study card: its faces, the veil, the rating buttons and the first-session hints. */
export function FlashcardView({
  card,
  index,
  withoutVeil,
  fontSize,
  live,
  advances,
  firstSession,
  completedSessions,
  barCompensation,
  visitHints,
  onRate,
  onReveal,
  onRequestAudio,
  ref,
}: FlashcardViewProps) {
  const theme = useTheme();
  const listening = card.language === 'A';
  const [ownHints, setHints] = useState<Hints>(() =>
    live
      ? initialHints({
          withoutVeil,
          listening,
          advances,
          firstSession,
          veilHintShown: visitHints.revealClosed(),
          completedSessions,
        })
      : NO_HINTS,
  );
  const [halo] = useState(ownHints.rate);
  // Chosen once: the copy that slides out keeps the buttons as they are.
  const [buttonsEnter] = useState(!withoutVeil && live);
  const [veil, setLevel] = useState<VeilLevel>(withoutVeil || !live ? 0 : 2);
  // The view of the card on screen turns into the still copy when the card slides out.
  const level = live ? veil : 0;
  const hints = live ? ownHints : NO_HINTS;
  const labels = useMemo(
    () => ratingLabels(card, courseContent().catalogue.deckByName(card.DECK_ID)?.MaxInterval ?? 1),
    [card],
  );
  const withWrong = !withoutVeil && labels.panic !== null;
  const buttonsShown = level < 2;
  const hinting = anyHint(hints);

  // One guard for every way this showing can be rated: a showing is rated once, and a burst of
  // presses on any of its controls counts once.
  const [guard] = useState(() => createDebouncer(RATE_GUARD_MS));
  const spent = useRef(false);
  const act = (rating: Rating): boolean => {
    if (!live || spent.current || !guard()) return false;
    spent.current = onRate(index, rating);
    return spent.current;
  };
  const rateWithButton = (rating: ButtonRating): boolean => {
    if (!buttonsShown || hinting || (rating === 'panic' && !withWrong)) return false;
    return act(rating);
  };

  const lift = (gesture: RevealGesture) => {
    if (level === 0) return;
    const next = reveal(level, gesture);
    setLevel(next);
    onReveal(card, level, next);
  };
  const closeHint = (name: keyof Hints) => {
    if (name === 'reveal') visitHints.closeReveal();
    setHints((shown) => ({ ...shown, [name]: false }));
  };

  useImperativeHandle(ref, () => ({
    primaryKey() {
      const open = (['reveal', 'rate', 'archive'] as const).find((name) => hints[name]);
      if (open !== undefined) closeHint(open);
      else if (level > 0) lift('key');
      else return false;
      return true;
    },
    rateKey: rateWithButton,
  }));

  const archive = useEffectEvent((key: string) => {
    if (key === cardKey(card) && !card.Park) act('park');
  });
  useEffect(() => {
    if (!live) return;
    const subscription = KaldrenModule.addListener('parkCard', archive);
    return () => subscription.remove();
  }, [live]);

  const tapSection = (section: Section) => {
    if (!hints.reveal && sectionPlays(card, section)) onRequestAudio(card);
  };
  const face = (section: Section, content: string, scrolls: boolean): ReactNode => {
    const text = <CardContentView content={content} fontSize={fontSize} />;
    const body = sectionPlays(card, section) ? (
      <Pressable
        accessible={false}
        tabIndex={-1}
        onPress={() => tapSection(section)}
        style={scrolls ? undefined : sheet.fill}
      >
        {text}
      </Pressable>
    ) : (
      text
    );
    return scrolls ? (
      <ScrollView contentContainerStyle={sheet.scrolled} testID={`face-${section}`}>
        {body}
      </ScrollView>
    ) : (
      <View style={sheet.centred} testID={`face-${section}`}>
        {body}
      </View>
    );
  };

  const question = card.language === 'E' ? card.E : card.N;
  const answer = card.language === 'E' ? card.N : card.E;
  const shorter = barCompensation ? BAR_COMPENSATION : 0;
  const divider = [sheet.divider, { backgroundColor: theme.borderColor }];
  const rows = (
    <RatingButtons
      labels={labels}
      withWrong={withWrong}
      buttonWidth={BUTTON_WIDTH}
      disabled={hinting}
      still={!live}
      halo={halo && live}
      onRate={rateWithButton}
    />
  );

  return (
    <View
      style={sheet.view}
      testID={live ? 'flashcard' : 'flashcard-copy'}
      accessibilityElementsHidden={!live}
      importantForAccessibility={live ? 'auto' : 'no-hide-descendants'}
      pointerEvents={live ? 'box-none' : 'none'}
    >
      <View style={[sheet.card, { height: H - shorter, borderColor: theme.borderColor }]}>
        <AppText
          style={[SharedStyles.headerText, sheet.topic, { color: theme.studyCardHeading }]}
          numberOfLines={1}
        >
          {card.D.toUpperCase()}
        </AppText>
        <View style={{ height: FACE_SHARE * H }}>
          {listening && level === 2 ? (
            <View style={sheet.centred}>
              <Pressable
                testID="listening"
                accessibilityRole="button"
                accessibilityLabel="Play the recording"
                onPress={() => onRequestAudio(card)}
                style={[sheet.listening, { backgroundColor: theme.titleBackground }]}
              >
                {theme.listening}
              </Pressable>
            </View>
          ) : (
            face('top', question, false)
          )}
        </View>
        <View style={divider} />
        <View style={{ height: FACE_SHARE * H }}>{face('middle', answer, true)}</View>
        <View style={divider} />
        <View style={[sheet.bottom, { maxHeight: EXPLANATION_SHARE * H }]}>
          {face('bottom', card.X, true)}
        </View>
        {live && hasRecording(card) && (
          // Placed from the top of the faces, below the topic line.
          <View style={[sheet.faces, { top: topicHeight }]} pointerEvents="box-none">
            <AudioButton
              position={audioButtonSide(card)}
              cardHeight={H}
              onPress={() => onRequestAudio(card)}
            />
          </View>
        )}
        {level > 0 && (
          <Veil
            level={level as Exclude<VeilLevel, 0>}
            cardHeight={H}
            barCompensation={barCompensation}
            onReveal={lift}
          />
        )}
        {hints.reveal && (
          <HintBubble
            testID="hint-reveal"
            text={HINT_TEXT.reveal}
            delay={0}
            onClose={() => closeHint('reveal')}
            style={{ top: 0.45 * H }}
          />
        )}
        {hints.rate && (
          <HintBubble
            testID="hint-rate"
            text={HINT_TEXT.rate}
            delay={RATE_HINT_DELAY_MS}
            onClose={() => closeHint('rate')}
            style={sheet.nearBottom}
          />
        )}
        {hints.archive && (
          <HintBubble
            testID="hint-archive"
            text={HINT_TEXT.archive}
            delay={null}
            onClose={() => closeHint('archive')}
            style={sheet.nearBottom}
          />
        )}
      </View>
      <View style={sheet.buttons}>
        {buttonsShown &&
          (buttonsEnter ? (
            <FadeIn up delay={BUTTONS_DELAY_MS}>
              {rows}
            </FadeIn>
          ) : (
            rows
          ))}
      </View>
    </View>
  );
}

const sheet = StyleSheet.create({
  view: { alignItems: 'center' },
  card: {
    width: normalize(342),
    borderWidth: normalize(1),
    borderRadius: normalize(20),
    overflow: 'hidden',
  },
  topic: {
    fontSize: normalize(10.5),
    lineHeight: normalize(16),
    marginTop: TOPIC_MARGIN,
    paddingHorizontal: normalize(16),
  },
  faces: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  centred: { flex: 1, justifyContent: 'center', paddingHorizontal: normalize(16) },
  scrolled: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(8),
  },
  bottom: { flex: 1 },
  fill: { flex: 1, justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: normalize(16) },
  listening: {
    alignSelf: 'center',
    width: normalize(56),
    height: normalize(56),
    borderRadius: normalize(28),
    alignItems: 'center',
    justifyContent: 'center',
  },
  nearBottom: { bottom: normalize(24) },
  buttons: { alignSelf: 'stretch', height: normalize(76) + normalize(16), paddingTop: normalize(12) },
});
