import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Button } from '../../../components/Button';
import { colors, gradientLooks } from '../../../components/theme';
import { handleConnectBuddy, type NearbyBuddy } from '../../../services/BuddiesApi';
import { selectAuthToken } from '../../../store/user';
import { useAppSelector } from '../../../store/hooks';
import { CardFrame, type CardWidthStyles } from './DiveSiteCard';

export type BuddyCardProps = CardWidthStyles & { buddy: NearbyBuddy };

/** A nearby diver. The connect message goes out once per card; its answer is not read. */
export function BuddyCard({ buddy, ...widths }: BuddyCardProps) {
  const token = useAppSelector(selectAuthToken);
  const [sent, setSent] = useState(false);
  const [bioOpen, setBioOpen] = useState(false);

  const connect = () => {
    if (sent) return;
    setSent(true);
    handleConnectBuddy(token, buddy.id).catch((error) => console.log('connect message failed', error));
  };

  return (
    <CardFrame picture={buddy.profile_pic} title={buddy.display_name} place={buddy.hometown} {...widths}>
      <Pressable onPress={() => setBioOpen((open) => !open)} style={styles.bio} accessibilityLabel="Bio" testID={`buddy-bio-${buddy.id}`}>
        <Text style={styles.bioText} numberOfLines={bioOpen ? undefined : 4}>
          {buddy.bio}
        </Text>
      </Pressable>
      <Button
        gradient
        {...gradientLooks.primaryButton}
        onPress={connect}
        style={{ text: styles.buttonText }}
        testID={`buddy-message-${buddy.id}`}
      >
        {sent ? 'Message Sent' : 'Message'}
      </Button>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  bio: { minHeight: 70, marginVertical: 6 },
  bioText: { fontSize: 14, color: '#333', lineHeight: 19 },
  buttonText: { color: colors.white, fontWeight: '700' },
});
