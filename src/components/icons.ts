import AntDesign from '@expo/vector-icons/AntDesign';
import createIconSet from '@expo/vector-icons/createIconSet';
import Ionicons from '@expo/vector-icons/Ionicons';

/**
 * The icon families, each imported on its own: the package's index pulls in every family's glyph
 * map. Of Material Community Icons the app draws only these few, so its 200 KB map stays out and
 * the set is built over the same font with just their code points.
 */
const materialCommunityGlyphs = {
  'account-outline': 0xf0013,
  'alpha-t-box-outline': 0xf0c24,
  'check-circle-outline': 0xf05e1,
  'diving-snorkel': 0xf0dc5,
  'email-outline': 0xf01f0,
  'help-circle-outline': 0xf0625,
  'link-variant': 0xf0339,
  'lock-outline': 0xf0341,
  pencil: 0xf03eb,
  'pencil-circle-outline': 0xf0776,
  'phone-in-talk-outline': 0xf1182,
  'shield-alert-outline': 0xf0ecd,
  'store-outline': 0xf1361,
  translate: 0xf05ca,
} as const;

export type MaterialCommunityGlyph = keyof typeof materialCommunityGlyphs;

export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export { AntDesign, Ionicons };
