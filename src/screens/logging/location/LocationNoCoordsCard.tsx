/*
 * Draws a fixed-height card with a picture, the site's name and city, and a note that there are no
 * coordinates. It holds no state: the parent supplies the texts, decides through showEdit whether
 * the pencil appears, and handles its press.
 */
import { MaterialCommunityIcons } from '@/components/icons';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/components/theme';

const picture = require('../../../../assets/coords.jpeg');

/**
 * onClickEdit must be passed even when showEdit is false, but then nothing calls it, because the
 * pencil is not rendered.
 */
type Props = {
  desc: string;
  location_city?: string | null;
  onClickEdit: () => void;
  showEdit: boolean;
};

/** A chosen site that has no coordinates to put on a map. */
export function LocationNoCoordsCard({ desc, location_city, onClickEdit, showEdit }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.box} testID="location-no-coords-card">
      <Image source={picture} style={styles.picture} />
      <Text style={styles.desc} numberOfLines={1}>
        {desc}
      </Text>
      <Text style={styles.city} numberOfLines={1}>
        {location_city}
      </Text>
      <Text style={styles.note}>No Location coordinates available</Text>
      {showEdit ? (
        <Pressable style={styles.edit} onPress={onClickEdit} role="button" aria-label={t('accessibility.CHANGE_SITE')} testID="edit-location" hitSlop={8}>
          <MaterialCommunityIcons name="pencil" size={20} color={colors.violet} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The pencil is 20 wide and sits 10 from the right edge, so it covers 10 to 30; the side padding
 * of 36 keeps long texts 6 clear of it.
 */
const styles = StyleSheet.create({
  box: { height: 130, borderRadius: 12, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 36 },
  picture: { width: 70, height: 70 },
  desc: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.black },
  city: { fontSize: fontSizes.small, color: colors.grey },
  note: { fontSize: fontSizes.caption, color: colors.grey },
  edit: { position: 'absolute', top: 10, right: 10 },
});
