import Eye from 'lucide-react-native/icons/eye';
import { StyleSheet, View } from 'react-native';

import { SharedStyles } from '../theme/styles';
import { useTheme } from '../theme/useTheme';
import { AppText } from './AppText';

/** The picture and words that cover the hidden part of a preview card. */
export function SeeAnswerFace() {
  const { studyCardHeading } = useTheme();
  return (
    // No name or focus of its own: the veil around it is the button.
    <View style={sheet.face}>
      <Eye size={64} color={studyCardHeading} strokeWidth={1.5} />
      <AppText style={[SharedStyles.secondaryText, sheet.text, { color: studyCardHeading }]}>
        See answer
      </AppText>
    </View>
  );
}

const sheet = StyleSheet.create({
  face: { alignItems: 'center' },
  text: { marginTop: 16 },
});
