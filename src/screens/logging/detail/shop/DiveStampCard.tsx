/*
 * Shows the dive shop of a log: its logo and name, and below them its stamp when the shop record
 * has one. The stamp section holds the picture with a small badge in its corner and a button that
 * opens the full-screen viewer.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { colors, fontSizes, spacing, stampRings } from '@/components/theme';
import type { DiveShopRecord } from '@/services/DiveShopApi';
import { StampBadgeIcon } from './artwork';
import { DiveStampViewer } from './DiveStampViewer';
import { StampBadge } from './StampBadge';
import { shopLogo } from './shopLogo';

/**
 * The dive date is not shown on the card; it is only handed to the viewer.
 */
type Props = { diveShop: DiveShopRecord; dateDived: string | undefined };

export function DiveStampCard({ diveShop, dateDived }: Props) {
  // The card owns the open state: the button sets it and the viewer asks to clear it through
  // closeModal. For a shop without a stamp_uri, neither the button nor the viewer is mounted.
  const [viewerOpen, setViewerOpen] = useState(false);
  return (
    <View style={styles.section} testID="dive-stamp-card">
      <View style={styles.labelRow}>
        <Image source={shopLogo(diveShop.logo_img)} style={styles.logo} testID="shop-logo" />
        <Text style={styles.name}>{diveShop.name}</Text>
      </View>
      {diveShop.stamp_uri ? (
        <>
          <View style={styles.stampBox}>
            <Image source={{ uri: diveShop.stamp_uri }} style={styles.stamp} resizeMode="contain" testID="stamp-picture" />
            <StampBadge ringColors={stampRings.card} outer={34} inner={30} style={styles.badge}>
              <StampBadgeIcon />
            </StampBadge>
          </View>
          <Button gradient onPress={() => setViewerOpen(true)} testID="view-stamp">
            View Stamp
          </Button>
          <DiveStampViewer isVisible={viewerOpen} closeModal={() => setViewerOpen(false)} diveShop={diveShop} dateDived={dateDived} />
        </>
      ) : null}
    </View>
  );
}

/**
 * The badge is placed absolutely, 10 in from the top and right of stampBox. That box is square
 * through its aspectRatio, and its hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.md },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.smPlus },
  logo: { width: 24, height: 24, borderRadius: 12 },
  name: { fontSize: fontSizes.body, fontWeight: '600', color: colors.black, flexShrink: 1 },
  stampBox: { width: '100%', aspectRatio: 1, borderRadius: 12, backgroundColor: colors.stampGround, overflow: 'hidden' },
  stamp: { width: '100%', height: '100%' },
  badge: { position: 'absolute', top: 10, right: 10 },
});
