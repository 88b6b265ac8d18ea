/*
 * Holds the profiles of the seeded divers and turns each into a user account. seedDivers walks the
 * list, derives the address, username and avatar path with the help of an entry's key, and returns
 * the created users under the same keys. seedLogs takes them as authors and uses their positions
 * to find locals for a site.
 */
import { createUser, type DevUser } from '../db';
import { asset } from '../serverConfig';

type DiverSeed = {
  /**
   * Serves as the map key, the local part of the e-mail address, the start of the username and the
   * avatar's file name, so it must be unique, and renaming it changes all four.
   */
  key: string;
  first_name: string;
  last_name: string;
  hometown: string;
  bio: string;
  latitude: number;
  longitude: number;
  /**
   * Left out means metric, which seedDivers fills in.
   */
  unit?: 'imperial' | 'metric';
};

// Divers who write the public logs. Four live around Monterey Bay, so a position there
// (36.60, -121.89) finds nearby buddies; the rest live by the other seeded sites.
export const DIVERS: DiverSeed[] = [
  { key: 'maya', first_name: 'Maya', last_name: 'Torres', hometown: 'Monterey, California', bio: 'Instructor at the breakwater most weekends. Ask me about nudibranchs.', latitude: 36.6002, longitude: -121.8947, unit: 'imperial' },
  { key: 'noah', first_name: 'Noah', last_name: 'Fischer', hometown: 'Carmel, California', bio: 'Drysuit diver and underwater photographer chasing kelp light.', latitude: 36.5552, longitude: -121.9233, unit: 'imperial' },
  { key: 'priya', first_name: 'Priya', last_name: 'Raman', hometown: 'Pacific Grove, California', bio: 'Freediver, marine biology student, sea otter counter.', latitude: 36.6177, longitude: -121.9166 },
  { key: 'mateo', first_name: 'Mateo', last_name: 'Rossi', hometown: 'Santa Cruz, California', bio: 'Weekend diver, looking for buddies for Point Lobos and Catalina trips.', latitude: 36.9741, longitude: -122.0308, unit: 'imperial' },
  { key: 'kai', first_name: 'Kai', last_name: 'Nakamura', hometown: 'Kailua-Kona, Hawaii', bio: 'Boat captain by day, manta spotter by night.', latitude: 19.6400, longitude: -155.9969, unit: 'imperial' },
  { key: 'lina', first_name: 'Lina', last_name: 'Haddad', hometown: 'Dahab, Egypt', bio: 'Freediving coach at the Blue Hole. Slow is smooth.', latitude: 28.4930, longitude: 34.5120 },
  { key: 'tom', first_name: 'Tom', last_name: 'Eriksen', hometown: 'Reykjavik, Iceland', bio: 'Cold water forever. Silfra guide in winter.', latitude: 64.1466, longitude: -21.9426 },
  { key: 'ayu', first_name: 'Ayu', last_name: 'Pratiwi', hometown: 'Amed, Bali', bio: 'Divemaster in Tulamben; wrecks at sunrise, muck at night.', latitude: -8.3370, longitude: 115.6500 },
  { key: 'sofia', first_name: 'Sofía', last_name: 'Marín', hometown: 'Playa del Carmen, Mexico', bio: 'Full cave diver. Cenotes are my church.', latitude: 20.6296, longitude: -87.0739 },
  { key: 'jack', first_name: 'Jack', last_name: 'Whitlock', hometown: 'Exmouth, Western Australia', bio: 'Ningaloo local, whale shark season every year since 2009.', latitude: -21.9300, longitude: 114.1230 },
  { key: 'hana', first_name: 'Hana', last_name: 'Sato', hometown: 'Koror, Palau', bio: 'Reef hook evangelist and shark researcher.', latitude: 7.3419, longitude: 134.4792 },
  { key: 'ewan', first_name: 'Ewan', last_name: 'Clarke', hometown: 'Kirkwall, Orkney', bio: 'Scapa Flow wreck diver; I bring the tea.', latitude: 58.9810, longitude: -2.9605 },
];

/**
 * An unknown key yields undefined at run time, although the type promises a user.
 */
export type Divers = Record<string, DevUser>;

export const diverEmail = (key: string) => `${key}@divers.kelpmark.example`;

export function seedDivers(): Divers {
  const divers: Divers = {};
  // List order matters: Object.values returns the users in this order and seedLogs picks authors
  // by index, so moving an entry changes who wrote which log.
  for (const diver of DIVERS) {
    // For the username, NFD splits an accented letter into its base letter and a mark, and the
    // replace strips the mark: key sofia with Marín gives sofiamarin. Without NFD the whole letter
    // would go, leaving sofiamarn.
    divers[diver.key] = createUser({
      email: diverEmail(diver.key),
      first_name: diver.first_name,
      last_name: diver.last_name,
      display_name: `${diver.first_name} ${diver.last_name}`,
      username: `${diver.key}${diver.last_name.normalize('NFD').toLowerCase().replace(/[^a-z]/g, '')}`,
      profile_pic: asset(`/static/avatars/${diver.key}.svg`),
      hometown: diver.hometown,
      bio: diver.bio,
      latitude: diver.latitude,
      longitude: diver.longitude,
      unit: diver.unit ?? 'metric',
    });
  }
  return divers;
}
