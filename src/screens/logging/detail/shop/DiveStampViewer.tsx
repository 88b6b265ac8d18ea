/*
 * Shows a shop's stamp enlarged over a full-screen backdrop, with the shop's logo and name and the
 * date of the dive beneath it. It keeps no state: the parent decides through isVisible whether it
 * shows, and both the close button and the platform's close request call closeModal. The date text
 * comes from stampDate, which gives an empty string for a missing or unreadable date.
 */
import { Ionicons } from '@/components/icons';
import { useTranslation } from 'react-i18next';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appConstants } from '@/components/appConstants';
import { GradientBox } from '@/components/GradientBox';
import { colors, fontSizes, spacing, stampRings } from '@/components/theme';
import type { DiveShopRecord } from '@/services/DiveShopApi';
import { stampDate } from '../logDetail';
import { OpenSeaLogo, StampLargeIcon } from './artwork';
import { shopLogo } from './shopLogo';
import { StampBadge } from './StampBadge';

/**
 * Both stamp_uri and dateDived may be absent: the frame is then drawn empty, or the stamp line is
 * shown without a date.
 */
type Props = { isVisible: boolean; closeModal: () => void; diveShop: DiveShopRecord; dateDived: string | undefined };

const { WIDTH, HEIGHT } = appConstants;
/**
 * The frame is a square that leaves 15 free on either side once centred. On a screen 390 wide it
 * measures 360.
 */
const FRAME = WIDTH - 30;

/**
 * The trim on the date line removes the space left at the end when stampDate returns nothing.
 */
export function DiveStampViewer({ isVisible, closeModal, diveShop, dateDived }: Props) {
  const { t } = useTranslation();
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={closeModal} aria-label={t('accessibility.DIVE_STAMP')}>
      <View style={styles.overlay} testID="dive-stamp-viewer">
        <SafeAreaView style={styles.content}>
          <Pressable onPress={closeModal} style={styles.close} role="button" aria-label={t('accessibility.CLOSE')} testID="stamp-viewer-close" hitSlop={10}>
            <Ionicons name="close" size={30} color={colors.white} />
          </Pressable>
          <View style={styles.ring}>
            <StampBadge ringColors={stampRings.viewer} outer={70} inner={60}>
              <StampLargeIcon />
            </StampBadge>
          </View>
          <GradientBox style={styles.frame}>
            {diveShop.stamp_uri ? <Image source={{ uri: diveShop.stamp_uri }} style={styles.stamp} resizeMode="cover" /> : null}
          </GradientBox>
          <View style={styles.shopLine}>
            <Image source={shopLogo(diveShop.logo_img)} style={styles.logo} testID="viewer-shop-logo" />
            <Text style={styles.name}>{diveShop.name}</Text>
          </View>
          <Text style={styles.verified} testID="stamp-date">{`Verified Dive Stamp ${stampDate(dateDived)}`.trim()}</Text>
          <View style={styles.marketplace}>
            <OpenSeaLogo />
            <Text style={styles.marketplaceText}>View on OpenSea</Text>
          </View>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

/**
 * Several sizes depend on each other. The frame's padding of 3 shows as a gradient border, so the
 * stamp is FRAME - 6 wide and its radius is 30 - 3 = 27; change the padding and both must follow.
 * Likewise the white ring of 76 leaves 3 around the badge of 70. The frame's top margin scales
 * with the screen: at a height of 800 it is 104.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: colors.stampBackdrop },
  content: { flex: 1, alignItems: 'center' },
  close: { alignSelf: 'flex-end', marginRight: spacing.lg, marginTop: spacing.smPlus },
  ring: { width: 76, height: 76, borderRadius: 38, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  frame: { width: FRAME, height: FRAME, borderRadius: 30, marginTop: HEIGHT * 0.13, padding: 3 },
  stamp: { width: FRAME - 6, height: FRAME - 6, borderRadius: 27 },
  shopLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.smPlus, marginTop: spacing.xl, paddingHorizontal: spacing.xl },
  logo: { width: 34, height: 34, borderRadius: 17 },
  name: { fontSize: fontSizes.title2, fontWeight: '700', color: colors.white, flexShrink: 1 },
  verified: { color: colors.white, marginTop: spacing.sm },
  marketplace: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.lg },
  marketplaceText: { color: colors.white, fontWeight: '700' },
});
