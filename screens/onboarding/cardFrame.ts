import { StyleSheet } from 'react-native';

import { normalize } from '../../platform/metrics';
import { contentHeight } from './geometry';

/** Height of a preview card: what the screen leaves below the header and above the rating buttons. */
export const PREVIEW_CARD_HEIGHT = contentHeight(200);

/** Shares of the card's height: question, answer, explanation. */
export const FACE_SHARES = { N: 0.28, E: 0.28, X: 0.44 } as const;
export const VEIL_SHARE = 0.72;

export const cardFrame = StyleSheet.create({
  card: {
    width: normalize(342),
    height: PREVIEW_CARD_HEIGHT,
    borderRadius: normalize(20),
    borderWidth: normalize(1),
    alignSelf: 'center',
    overflow: 'hidden',
  },
  page: { flex: 1, alignItems: 'center' },
  ratings: { marginTop: normalize(12) },
});
