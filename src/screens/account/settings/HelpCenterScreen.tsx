/*
 * Shows the help text and a list of support contacts taken from the configuration. Each contact is
 * turned into a link by supportLink, and pressing its row passes that link to the operating
 * system.
 */
import { MaterialCommunityIcons } from '@/components/icons';
import { useTranslation } from 'react-i18next';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/components/theme';
import { SUPPORT_EMAIL, SUPPORT_PHONE, SUPPORT_WEBSITE } from '@/config';
import { SettingsPageFrame } from './SettingsPageFrame';
import { supportLink, type SupportContact } from './settingsPages';

/**
 * The type serves as React key and test ID below, so each type may appear only once. The order
 * here is the order on screen.
 */
const contacts: SupportContact[] = [
  { icon: 'email-outline', support: SUPPORT_EMAIL, type: 'email' },
  { icon: 'phone-in-talk-outline', support: SUPPORT_PHONE, type: 'phone' },
  { icon: 'link-variant', support: SUPPORT_WEBSITE, type: 'website' },
];

// A device without a mail or phone app simply does nothing.
const open = (link: string) => Linking.openURL(link).catch(() => undefined);

export default function HelpCenterScreen() {
  const { t } = useTranslation();
  return (
    <SettingsPageFrame title={t('HELP_CENTER')}>
      <Text style={styles.text}>{t('HELP_CENTER_TEXT_1')}</Text>
      <Text style={styles.text}>{t('HELP_CENTER_TEXT_2')}</Text>
      <View style={styles.contacts}>
        {contacts.map((contact) => {
          // An empty result means the contact cannot be opened. Its row still shows the text, but
          // it is disabled and loses both its press handler and its link role, so a screen reader
          // does not announce a link that leads nowhere.
          const link = supportLink(contact);
          // The cast on the icon name only satisfies the type checker; the icon drawn is the one
          // named in the contact.
          return (
            <Pressable
              key={contact.type}
              onPress={link ? () => void open(link) : undefined}
              disabled={!link}
              style={styles.row}
              accessibilityRole={link ? 'link' : undefined}
              testID={`support-${contact.type}`}
            >
              <MaterialCommunityIcons name={contact.icon as 'email-outline'} size={30} color={colors.black} />
              <Text style={styles.value}>{contact.support}</Text>
            </Pressable>
          );
        })}
      </View>
    </SettingsPageFrame>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: spacing.md, fontSize: fontSizes.body, lineHeight: 23, color: colors.black },
  contacts: { marginTop: spacing.xxl },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.smPlus },
  value: { marginLeft: spacing.mdPlus, fontSize: fontSizes.body, color: colors.black },
});
