// Records shared by several services, spelled as the back end spells them.

export type { AuthResponse, User } from './records';

/** A picked photo, uploaded as the multipart part `file`. */
export type ImageFile = { uri: string; type: string; name: string };

/** A form's `location` value and the `location` route parameter; coordinates are null when the site has none. */
export type DiveLogLocation = {
  beach_id: number | string | null;
  desc: string;
  location_city?: string | null;
  lat: number | null;
  lng: number | null;
};

/** The search passed between the search screens and sent as the query string; empty means unset. */
export type SearchQuery = {
  search_term: string;
  difficulty: string;
  preference: string;
  entry: string;
  sort: string;
};

/** The back end's answer shape: `data` on success, `msg` on failure. */
export type DataBody<T> = { data?: T; msg?: string };
