/*
 * Holds the seed dive shops as compact tuples and expands them into full table rows. The tuples
 * carry what differs from shop to shop; the expansion adds the constant fields and turns short
 * picture names into addresses. Those addresses take serverConfig.baseUrl as it stands at the
 * moment of the call, so it has to be set before the rows are built.
 */
import { asset } from '../serverConfig';

export type ShopRow = {
  id: number;
  name: string;
  address1: string;
  address2: string;
  city: string;
  state: string;
  logo_img: string;
  stamp_uri: string;
  latitude: number | null;
  longitude: number | null;
  /** Who may change the shop's pictures besides an administrator. */
  created_by: number | null;
};

/**
 * Latitude and longitude are neighbours of the same type, so swapped values would still compile.
 * An empty logo or stamp means no picture.
 */
type ShopSeed = [id: number, name: string, address1: string, city: string, state: string, latitude: number, longitude: number, logo: string, stamp: string];

// Fictional shops near the seeded sites. Shop 7 is the one a "Log?dive_shop_id=7" link names.
const SHOPS: ShopSeed[] = [
  [1, 'Kelp Forest Divers', '225 Cannery Row', 'Monterey', 'California', 36.6152, -121.8997, 'kelp', 'kelp'],
  [2, 'Whalers Cove Dive Co.', '26 Ocean View Blvd', 'Pacific Grove', 'California', 36.6225, -121.9128, 'wave', 'anchor'],
  [3, 'Red Sea Bells Diving', 'Mashraba Promenade', 'Dahab', 'South Sinai', 28.4965, 34.5163, 'sun', 'anchor'],
  [4, 'Thistle Liveaboards', 'Marina Road 4', 'Sharm el-Sheikh', 'South Sinai', 27.9158, 34.3299, 'anchor', ''],
  [5, 'Tulamben Wreck Divers', 'Jalan Raya Tulamben', 'Tulamben', 'Bali', -8.2781, 115.5936, 'wave', 'turtle'],
  [6, 'Sipadan Drift Club', 'Jalan Semporna 12', 'Semporna', 'Sabah', 4.4797, 118.6112, 'turtle', 'turtle'],
  [7, 'Kona Manta Divers', '74-425 Kealakehe Pkwy', 'Kailua-Kona', 'Hawaii', 19.6689, -156.0235, 'manta', 'manta'],
  [8, 'Ningaloo Reef Dive', 'Murat Road 3', 'Exmouth', 'Western Australia', -21.9311, 114.1244, 'sun', 'kelp'],
  [9, 'Silfra Rift Tours', 'Thingvellir Visitor Centre', 'Thingvellir', 'Suðurland', 64.2559, -21.1298, 'wave', 'anchor'],
  [10, 'Cenote Light Divers', 'Avenida Tulum 88', 'Tulum', 'Quintana Roo', 20.2114, -87.4654, 'sun', 'turtle'],
  [11, 'Avalon Casino Divers', '1 Casino Way', 'Avalon', 'California', 33.3486, -118.3262, 'kelp', ''],
  [12, 'Koror Blue Water', 'Malakal Harbor', 'Koror', 'Palau', 7.3335, 134.4559, '', ''],
];

/**
 * Returns new objects on each call, so editing a row leaves SHOPS as it was. Shop 2 gets
 * logo-wave.svg and stamp-anchor.svg; shop 12 gets '' for both.
 */
export function seedShops(): ShopRow[] {
  return SHOPS.map(([id, name, address1, city, state, latitude, longitude, logo, stamp]) => ({
    id,
    name,
    address1,
    address2: '',
    city,
    state,
    logo_img: logo ? asset(`/static/shops/logo-${logo}.svg`) : '',
    stamp_uri: stamp ? asset(`/static/shops/stamp-${stamp}.svg`) : '',
    latitude,
    longitude,
    created_by: null,
  }));
}
