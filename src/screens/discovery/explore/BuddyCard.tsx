import { memo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { Button } from '@/components/Button';
import { colors, fontSizes, gradientLooks, spacing } from '@/components/theme';
import type { NearbyBuddy } from '@/services/BuddiesApi';
import { connectBuddy } from '@/store/buddies';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectUser } from '@/store/user';
import { CardFrame, type CardWidthStyles } from './DiveSiteCard';

export type BuddyCardProps = CardWidthStyles & {
  buddy: NearbyBuddy;
  /** A guest's press: the message needs an account, so the caller asks for one. */
  onAccountRequired: () => void;
};

type Sending = 'idle' | 'sending' | 'sent';

/** A nearby diver. The label turns to "Message Sent" only once the back end has accepted the message. */
export const BuddyCard = memo(function BuddyCard({ buddy, onAccountRequired, ...widths }: BuddyCardProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const [sending, setSending] = useState<Sending>('idle');
  // Two presses in one frame both see the old state; the ref lets only the first one send.
  const busy = useRef(false);
  const [bioOpen, setBioOpen] = useState(false);

  const connect = async () => {
    if (busy.current || sending === 'sent') return;
    if (!user) return onAccountRequired();
    busy.current = true;
    setSending('sending');
    const result = await dispatch(connectBuddy({ userId: buddy.id }));
    if (connectBuddy.fulfilled.match(result)) {
      setSending('sent');
      return;
    }
    busy.current = false;
    setSending('idle');
    Toast.show({ type: 'error', text1: t('MESSAGE_NOT_SENT') });
  };

  return (
    <CardFrame picture={buddy.profile_pic} title={buddy.display_name} place={buddy.hometown} {...widths}>
      {/* The bio is its own name: a label would hide it from a screen reader. Without one there is nothing to open. */}
      <Pressable
        onPress={() => setBioOpen((open) => !open)}
        style={styles.bio}
        role={buddy.bio ? 'button' : undefined}
        aria-expanded={buddy.bio ? bioOpen : undefined}
        testID={`buddy-bio-${buddy.id}`}
      >
        <Text style={styles.bioText} numberOfLines={bioOpen ? undefined : 4}>
          {buddy.bio}
        </Text>
      </Pressable>
      <Button
        gradient
        {...gradientLooks.primaryButton}
        onPress={connect}
        disabled={sending === 'sending'}
        style={{ text: styles.buttonText }}
        testID={`buddy-message-${buddy.id}`}
      >
        {sending === 'sending' ? (
          <ActivityIndicator size="small" color={colors.white} aria-label={t('accessibility.SENDING')} testID={`buddy-message-sending-${buddy.id}`} />
        ) : sending === 'sent' ? (
          'Message Sent'
        ) : (
          'Message'
        )}
      </Button>
    </CardFrame>
  );
});

const styles = StyleSheet.create({
  bio: { minHeight: 70, marginVertical: spacing.xsPlus },
  bioText: { fontSize: fontSizes.small, color: colors.bodyText, lineHeight: 19 },
  buttonText: { color: colors.white, fontWeight: '700' },
});
