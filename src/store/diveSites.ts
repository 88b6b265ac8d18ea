import { createAsyncThunk, createSelector, createSlice, isAnyOf, original, type AsyncThunk, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';

import {
  fetchDiveSite,
  fetchDiveSiteImages,
  fetchDiveSites,
  fetchRecommended,
  type DiveSpot,
  type SiteImage,
} from '../services/DiveSitesApi';
import { answerFailure, rejectionOf, type RequestFailure } from './failures';
import { addLatestCases, ascendingById, keepUnchangedMap, listOf, selectorPerKey, type LatestRequests } from './lists';
import { logout, makeAuthorized, type UserState } from './user';

export type DiveSitesState = {
  diveSpots: Record<string, DiveSpot>;
  recommended: Record<string, DiveSpot>;
  loading: boolean;
  error: { status: boolean; failure?: RequestFailure };
  latest?: LatestRequests;
  /** Set once a site-list fetch has settled, answered or failed; the home screen's placeholder waits only for that. */
  listSettled?: boolean;
  /** The request id of an all-sites fetch still under way, if any. */
  allSitesPending?: string;
  /** Whether the newest fetch of each list failed; the screens say so when they have nothing else to show. */
  listFailed?: { diveSpots?: boolean; recommended?: boolean };
};

export const initialDiveSitesState: DiveSitesState = {
  diveSpots: {},
  recommended: {},
  loading: false,
  error: { status: false },
  latest: {},
  listSettled: false,
};

export type PositionArg = { latitude?: number | null; longitude?: number | null };
/**
 * `background`: a fetch nothing on screen waits for (the start's catalogue); it leaves the shared
 * loading flag and error status alone, so a site page drawn meanwhile does not fall back to its
 * loading look while it runs.
 */
export type SitesArg = PositionArg & { background?: boolean };

type ThunkApi = {
  state: { user: UserState; dive_sites?: DiveSitesState };
  dispatch: ThunkDispatch<{ user: UserState }, unknown, UnknownAction>;
  rejectValue: RequestFailure;
};

export const handleFetchDiveSites = createAsyncThunk<DiveSpot[], SitesArg | undefined, ThunkApi>(
  'dive-sites/fetchdiveSites',
  async (position, { rejectWithValue }) => {
    try {
      const answer = await fetchDiveSites(position?.latitude, position?.longitude);
      return listOf<DiveSpot>(answer?.data) ?? rejectWithValue(answerFailure(answer?.msg));
    } catch (error) {
      return rejectionOf(rejectWithValue, error);
    }
  },
  {
    // The start and a first Explore visit without a position both ask for every site: while such a
    // request is the newest one under way, its answer serves the second asker too.
    condition: (position, { getState }) => {
      const sites = getState().dive_sites;
      return !(isAllSites(position) && sites?.allSitesPending && sites.allSitesPending === sites.latest?.diveSpots);
    },
  },
);

const isAllSites = (position: PositionArg | undefined) => !(position?.latitude && position?.longitude);

/**
 * A list entry carries less than a site's detail (no rating spread, no pictures): a site already
 * held with its detail keeps those beside the list's fresher fields, so a list answering after a
 * site page has loaded does not empty that page and make it ask again.
 */
function keepDetails(held: Record<string, DiveSpot>, sites: DiveSpot[]): DiveSpot[] {
  return sites.map((site) => {
    const detail = held[String(site.id)];
    return detail?.ratings ? { ...detail, ...site } : site;
  });
}

/** The site with its pictures: the hero picture first, when it has one. */
export const handleFetchDiveSite = createAsyncThunk<DiveSpot, number, ThunkApi>(
  'dive-sites/fetchdiveSite',
  async (id, { rejectWithValue }) => {
    try {
      const answer = await fetchDiveSite(id);
      const site = answer?.data;
      if (!site || typeof site !== 'object') return rejectWithValue(answerFailure(answer?.msg));
      const pictures = listOf<SiteImage>((await fetchDiveSiteImages(id))?.data);
      if (!pictures) return rejectWithValue({ kind: 'unreadable' });
      const hero = site.hero_img ? [{ signedurl: site.hero_img }] : [];
      return { ...site, images: [...hero, ...pictures] };
    } catch (error) {
      return rejectionOf(rejectWithValue, error);
    }
  },
);

export const handleFetchRecommended = createAsyncThunk<DiveSpot[], PositionArg | undefined, ThunkApi>(
  'dive-sites/recommended',
  async (position, api) => {
    const { rejectWithValue } = api;
    try {
      const answer = await makeAuthorized(api)((token) => fetchRecommended(token, position?.latitude, position?.longitude));
      return listOf<DiveSpot>(answer?.data) ?? rejectWithValue(answerFailure(answer?.msg));
    } catch (error) {
      return rejectionOf(rejectWithValue, error);
    }
  },
);

export const diveSitesSlice = createSlice({
  name: 'dive-sites',
  initialState: initialDiveSitesState,
  reducers: {},
  extraReducers: (builder) => {
    // Recommendations are the signed-in diver's; a guest after a sign-out gets none.
    builder.addCase(logout, (state) => {
      state.recommended = {};
      if (state.listFailed) delete state.listFailed.recommended;
    });
    const started = (state: DiveSitesState) => {
      state.loading = true;
      state.error = { status: false };
    };
    const settled = (state: DiveSitesState, failed: boolean, failure?: RequestFailure) => {
      state.loading = false;
      state.error = failure ? { status: failed, failure } : { status: failed };
    };

    // Both lists behave alike: only the newest request's answer replaces the map whole.
    const inBackground = (arg: SitesArg | undefined) => arg?.background === true;
    const listCases = <Arg extends SitesArg | undefined>(thunk: AsyncThunk<DiveSpot[], Arg, ThunkApi>, list: 'diveSpots' | 'recommended') =>
      addLatestCases(builder, thunk, list, {
        pending: (state, arg) => {
          if (!inBackground(arg)) started(state);
        },
        fulfilled: (state, sites, arg) => {
          if (!inBackground(arg)) settled(state, false);
          (state.listFailed ??= {})[list] = false;
          const held = original(state[list]) ?? {};
          const next = keepUnchangedMap(held, list === 'diveSpots' ? keepDetails(held, sites) : sites);
          if (next !== held) state[list] = next;
          if (list === 'diveSpots') state.listSettled = true;
        },
        rejected: (state, failure, arg) => {
          if (!inBackground(arg)) settled(state, true, failure);
          (state.listFailed ??= {})[list] = true;
          if (list === 'diveSpots') state.listSettled = true;
        },
      });
    listCases(handleFetchDiveSites, 'diveSpots');
    listCases(handleFetchRecommended, 'recommended');
    // A detail replaces one entry; an older one arriving late is still the site's own data.
    builder
      .addCase(handleFetchDiveSite.pending, started)
      .addCase(handleFetchDiveSite.fulfilled, (state, action) => {
        settled(state, false);
        state.diveSpots[String(action.payload.id ?? action.meta.arg)] = action.payload;
      })
      .addCase(handleFetchDiveSite.rejected, (state, action) => settled(state, true, action.payload))
      .addMatcher(handleFetchDiveSites.pending.match, (state, action) => {
        if (isAllSites(action.meta.arg)) state.allSitesPending = action.meta.requestId;
      })
      .addMatcher(isAnyOf(handleFetchDiveSites.fulfilled, handleFetchDiveSites.rejected), (state, action) => {
        if (state.allSitesPending === action.meta.requestId) delete state.allSitesPending;
      });
  },
});

type WithDiveSites = { dive_sites: DiveSitesState };

export const selectAllDiveSites = (state: WithDiveSites) => state.dive_sites.diveSpots;
export const selectRecommendedSites = (state: WithDiveSites) => state.dive_sites.recommended;
/** The sites as a list, in ascending order of their ids. */
export const selectDiveSitesList = createSelector([selectAllDiveSites], (sites) => ascendingById(sites));
export const selectRecommendedSitesList = createSelector([selectRecommendedSites], (sites) => ascendingById(sites));
export const selectDiveSiteById = selectorPerKey((id: number) => (state: WithDiveSites) => state.dive_sites.diveSpots[String(id)]);
export const isDiveSiteDetailinState = selectorPerKey(
  (id: number) => (state: WithDiveSites) => !!state.dive_sites.diveSpots[String(id)]?.ratings,
);
export const selectDiveSitesLoadingState = (state: WithDiveSites) => state.dive_sites.loading;
export const selectSiteListSettled = (state: WithDiveSites) => !!state.dive_sites.listSettled;
/** Whether the newest fetch of the sites or of the recommendations failed. */
export const selectSiteListsFailed = (state: WithDiveSites) => !!(state.dive_sites.listFailed?.diveSpots || state.dive_sites.listFailed?.recommended);
/** Whether a site list has been asked for since the start, answered or not. */
export const selectSiteListRequested = (state: WithDiveSites) => state.dive_sites.latest?.diveSpots !== undefined;
