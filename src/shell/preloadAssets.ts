import { Asset } from 'expo-asset';

import { AntDesign, Ionicons, loadIconFont, MaterialCommunityIcons } from '../components/icons';
import { lazyLoaders } from '../components/lazyComponent';
import { log } from '../log';
import { afterLoad, fetchesAhead, whenIdle } from '../platform/idle';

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
  // A screen's code, once it arrives, may bring lazy parts of its own (the forms' map): they join the lists.
  const { offline, rest } = lazyLoaders();
  const asked = new Set<() => Promise<unknown>>();
  const notAsked = (list: ReadonlyArray<() => Promise<unknown>>) => list.filter((load) => !asked.has(load));
  const fetchPiece = (load: () => Promise<unknown>) => {
    asked.add(load);
    return load().catch((error) => report('screen code not loaded', error));
  };
  for (let forms = notAsked(offline); forms.length > 0; forms = notAsked(offline)) {
    await whenIdle(() => Promise.all(forms.map(fetchPiece)), { duringInteractions: true });
  }
  for (let [next] = notAsked([...offline, ...rest]); next; [next] = notAsked([...offline, ...rest])) {
    const load = next;
    await whenIdle(() => fetchPiece(load));
  }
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
