import { Asset } from 'expo-asset';

import { AntDesign, Ionicons, loadIconFont, MaterialCommunityIcons } from '../components/icons';
import { fetchCode } from '../components/lazyComponent';
import { log } from '../log';
import { afterLoad, fetchesAhead, whenIdle } from '../platform/idle';
import { codeAhead } from './codeAhead';

// Pictures that screens show before any answer of the server does.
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

/**
 * Called once the first screen is drawn. Screens load their code, fonts and pictures when first
 * drawn; in a browser the rest is fetched once the load is over, so a screen first opened offline
 * still has them. The log forms come first, all in the first idle moment once any scroll has
 * settled, and a replay of the queue does not hold them back: a diver who loses the network soon
 * after the start can still log a dive. The rest follows one piece per idle moment, held back by a
 * replay too. A piece that cannot load is logged, never thrown.
 */
export async function preloadAssets(report: (message: string, ...details: unknown[]) => void = log.info): Promise<void> {
  if (!fetchesAhead) return;
  await afterLoad();
  const fetchPiece = (loader: () => Promise<unknown>) => Promise.resolve(fetchCode(loader)).catch((error: unknown) => report('screen code not loaded', error));
  await whenIdle(() => Promise.all(codeAhead.offline.map(fetchPiece)), { duringInteractions: true });
  for (const loader of codeAhead.rest) await whenIdle(() => fetchPiece(loader));
  for (const family of [Ionicons, AntDesign, MaterialCommunityIcons]) await whenIdle(() => loadIconFont(family));
  await whenIdle(() =>
    Promise.all(
      pictures.map((picture) =>
        Promise.resolve()
          .then(() => Asset.loadAsync(picture))
          .catch((error) => report('picture not loaded', Asset.fromModule(picture).name, error)),
      ),
    ),
  );
}
