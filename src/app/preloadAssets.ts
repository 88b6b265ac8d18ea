import { AntDesign, Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { loadFontFaces } from '../platform/fontFaces';

// The icon fonts and shared pictures, fetched while the page is sure to be online: icons and
// pictures that first show later (a new screen, a form written offline) then need no network.
// On phones they are part of the app and this costs nothing.
const iconFonts = { ...Ionicons.font, ...MaterialCommunityIcons.font, ...AntDesign.font };

const pictures = [
  require('../../assets/Activity.png'),
  require('../../assets/CopySimple.png'),
  require('../../assets/DiveSite.jpg'),
  require('../../assets/Filter.png'),
  require('../../assets/Flag.png'),
  require('../../assets/LocationLargish.png'),
  require('../../assets/StarEmpty.png'),
  require('../../assets/StarFull.png'),
  require('../../assets/UploadAvatarIcon.png'),
  require('../../assets/UploadSimple.png'),
  require('../../assets/coords.jpeg'),
  require('../../assets/logos/apple-logo/AppleLogo.png'),
  require('../../assets/logos/google-logo/GoogleLogo.png'),
  require('../../assets/logos/pwd/EyeClosed.png'),
  require('../../assets/sad-emo.png'),
  require('../../assets/tab-icons/home-active.png'),
  require('../../assets/tab-icons/home.png'),
  require('../../assets/tab-icons/logs-active.png'),
  require('../../assets/tab-icons/logs.png'),
  require('../../assets/tab-icons/profile-active.png'),
  require('../../assets/tab-icons/profile.png'),
  require('../../assets/tab-icons/search-active.png'),
  require('../../assets/tab-icons/search.png'),
];

/** Starts loading; a font or picture that cannot load is logged, never thrown. */
export function preloadAssets(log: (...args: unknown[]) => void = console.log): Promise<void> {
  const fonts = Promise.resolve()
    .then(() => Font.loadAsync(iconFonts))
    .then(() => loadFontFaces(Object.keys(iconFonts)))
    .catch((error) => log('icon fonts not loaded', error));
  const images = Promise.all(
    pictures.map((picture) =>
      Promise.resolve()
        .then(() => Asset.loadAsync(picture))
        .catch((error) => log('picture not loaded', Asset.fromModule(picture).name, error)),
    ),
  );
  return Promise.all([fonts, images]).then(() => undefined);
}
