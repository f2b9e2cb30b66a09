import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { identity } from '../../cloud/identity';
import type { ProviderName } from '../../cloud/identity/types';
import { normalize } from '../../platform/metrics';
import { AppText } from '../../ui/controls/AppText';
import { ConfirmationPanel } from '../../ui/controls/ConfirmationPanel';
import { FadeIn } from '../../ui/controls/FadeIn';
import { WhiteButton } from '../../ui/controls/WhiteButton';
import { SharedStyles } from '../../ui/theme/styles';
import { useTheme } from '../../ui/theme/useTheme';
import {
  abandonSignUp,
  continueSignUp,
  keepDeviceProgress,
  restoreCloudProgress,
  signUp,
  type SignUpResult,
} from './accountFlow';
import { AccountEntryFrame } from './AccountEntryFrame';
import { appAccountDeps } from './appAccountDeps';
import { ProviderButtons } from './ProviderButtons';

/** A sign-up waiting for the learner: a backup to keep or replace, or one that could not be read. */
type Pending = Extract<SignUpResult, { step: 'choose' | 'unreadable' }>;

function pendingOf(result: SignUpResult): Pending | null {
  return result.step === 'choose' || result.step === 'unreadable' ? result : null;
}

const UNREADABLE_TEXT =
  'This account may already have a backup, and it could not be read. Nothing has been changed. Please check your connection and try again.';
const CHOICE_TEXT =
  'Restore its progress onto this device, or replace the backup with the progress on this device? Replacing deletes the progress kept in the cloud.';

/** Account creation for a learner who has studied on this device: the device's progress is kept. */
export function SignUpScreen() {
  const theme = useTheme();
  const [pending, setPending] = useState<Pending | null>(null);
  // What the panel says stays while it slides away, so that it never flashes the other question.
  const [asked, setAsked] = useState<Pending['step']>('choose');
  const ask = (next: Pending | null) => {
    setPending(next);
    if (next) setAsked(next.step);
  };
  // One sign-up at a time: a second press while a provider dialog is open would start another.
  const busy = useRef(false);

  const start = async (provider: ProviderName) => {
    if (busy.current) return;
    busy.current = true;
    try {
      ask(pendingOf(await signUp(provider, appAccountDeps)));
    } finally {
      busy.current = false;
    }
  };

  const decide = (keepDevice: boolean) => {
    if (pending?.step !== 'choose') return;
    setPending(null);
    if (keepDevice) void keepDeviceProgress(pending.outcome, appAccountDeps);
    else restoreCloudProgress(pending.outcome, pending.cloudData, appAccountDeps);
  };

  const retry = async () => {
    if (pending?.step !== 'unreadable') return;
    setPending(null);
    ask(pendingOf(await continueSignUp(pending.outcome, appAccountDeps)));
  };

  const close = () => {
    setPending(null);
    void abandonSignUp(appAccountDeps);
  };

  const unreadable = asked === 'unreadable';

  return (
    <AccountEntryFrame
      testID="screen-SignUp"
      overlay={
        <ConfirmationPanel
          testID="backup-choice"
          active={pending !== null}
          onClose={close}
          icon={theme.exclamation}
          title={unreadable ? 'Your backup could not be read' : 'This account already has a backup'}
          text={unreadable ? UNREADABLE_TEXT : CHOICE_TEXT}
          buttons={
            unreadable ? (
              <>
                <WhiteButton
                  title="Try again"
                  paddingHorizontal={normalize(24)}
                  styles={sheet.gap}
                  onPress={() => void retry()}
                />
                <WhiteButton title="Cancel" paddingHorizontal={normalize(24)} onPress={close} />
              </>
            ) : (
              <>
                <WhiteButton
                  title="Restore"
                  paddingHorizontal={normalize(24)}
                  styles={sheet.gap}
                  onPress={() => decide(false)}
                />
                <WhiteButton title="Replace" paddingHorizontal={normalize(24)} onPress={() => decide(true)} />
              </>
            )
          }
        />
      }
    >
      <View style={sheet.illustration}>{theme.greatJobIllustration}</View>
      <AppText accessibilityRole="header" style={[SharedStyles.secondaryText, sheet.title]}>
        {'Create an account\nto save your progress'}
      </AppText>
      <FadeIn delay={3000} testID="signup-providers">
        <ProviderButtons providers={identity.providers()} onPress={(provider) => void start(provider)} />
      </FadeIn>
    </AccountEntryFrame>
  );
}

const sheet = StyleSheet.create({
  illustration: { marginBottom: normalize(24) },
  title: { maxWidth: '100%', marginBottom: normalize(40) },
  gap: { marginRight: normalize(24) },
});
