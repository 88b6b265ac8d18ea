/*
 * Declares which params each screen takes, grouped by navigator, and derives the props type of a
 * screen from its route name. The param lists of the inner navigators are nested into
 * `RootStackParamList`, and the `...ScreenProps` types combine a screen's own navigator with that
 * root. The global declaration at the end gives the same root list to React Navigation's untyped
 * hooks. Nothing here exists at run time: the params of a link are not checked against these
 * types.
 */
import type { CompositeScreenProps, NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';

import type { DiveLogLocation, SearchQuery } from '../services/types';

/**
 * `undefined` marks a route that takes no params. The lists are type aliases for a reason: an
 * interface has no implicit index signature and would not satisfy the `ParamListBase` bound of
 * `Nested`.
 */
export type AuthStackParamList = {
  Landing: undefined;
  SignIn: undefined;
  EmailSignUp: undefined;
};

export type OnBoardingStackParamList = {
  ChooseAvatar: undefined;
  LocationPermissions: undefined;
  AddRecentDiveLog: undefined;
};

/**
 * The index signature accepts any further key as `unknown`, so a misspelt key passes the compiler
 * and a value read through one must be narrowed before use.
 */
export type LogsFormParams = {
  location?: DiveLogLocation;
  /** Only from a link query. */
  dive_shop_id?: number;
  /**
   * With `never` as the value type, an empty object fits and one with entries does not.
   */
  diveLogs?: Record<string, never>;
  /** Any other query key of a link. */
  [key: string]: unknown;
};

export type MainTabParamList = {
  Explore: undefined;
  Search: undefined;
  /**
   * The one tab with params; `undefined` in the union lets the tab be opened without them.
   */
  LogsForm: LogsFormParams | undefined;
  Logs: undefined;
  Profile: undefined;
};

export type ExploreStackParamList = {
  DiveSite: { diveSpotId: number; wildcard?: string };
  DiveShop: undefined;
  /**
   * The keys are `lat` and `lng`, while the store's position thunks take `latitude` and
   * `longitude`, so a position has to be renamed on its way here.
   */
  Map: { coords: { lat: number; lng: number }; isExplore?: boolean };
  Reviews: { id: number };
};

export type SearchStackParamList = {
  /** Fields a screen does not set are left out; a missing `search` is an empty query. */
  SearchResults: { search?: Partial<SearchQuery> } | undefined;
  SearchFilters: { search?: Partial<SearchQuery> } | undefined;
};

export type LogsStackParamList = {
  LogDetail: { diveLogId: number };
};

export type LogsFormStackParamList = {
  /**
   * The log travels as an untyped record, so the form has to check the fields it reads.
   */
  AdvancedDiveLogsForm: { diveLog: Record<string, unknown> };
};

export type SettingsStackParamList = {
  Settings: undefined;
  ChangePassword: undefined;
  ProfileSettings: undefined;
  TypeUnits: undefined;
  DiveActivities: undefined;
  TermsAndConditions: undefined;
  PrivacyPolicy: undefined;
  HelpCenter: undefined;
  Language: undefined;
  DiveShopForm: undefined;
};

/**
 * `NavigatorScreenParams` lets a caller name a screen inside a navigator, as in
 * `navigate('LogsStack', { screen: 'LogDetail', params: { diveLogId: 4 } })`. With `undefined` the
 * navigator opens without naming one.
 */
export type RootStackParamList = {
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  OnBoarding: NavigatorScreenParams<OnBoardingStackParamList> | undefined;
  App: NavigatorScreenParams<MainTabParamList> | undefined;
  ExploreStack: NavigatorScreenParams<ExploreStackParamList> | undefined;
  SearchStack: NavigatorScreenParams<SearchStackParamList> | undefined;
  LogsStack: NavigatorScreenParams<LogsStackParamList> | undefined;
  LogsFormStack: NavigatorScreenParams<LogsFormStackParamList> | undefined;
  SettingsStack: NavigatorScreenParams<SettingsStackParamList> | undefined;
  NotFound: undefined;
  AppWebview: { source: string };
};

export type RootScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, T>;

/**
 * The first part types the screen's own route and stack, the second adds the root stack's routes
 * to `navigation`. So a screen typed `ExploreScreenProps<'Map'>` reads `route.params.coords` and
 * can still navigate to `SettingsStack`.
 */
type Nested<P extends ParamListBase, T extends keyof P & string> = CompositeScreenProps<
  NativeStackScreenProps<P, T>,
  NativeStackScreenProps<RootStackParamList>
>;

export type AuthScreenProps<T extends keyof AuthStackParamList> = Nested<AuthStackParamList, T>;
export type OnBoardingScreenProps<T extends keyof OnBoardingStackParamList> = Nested<OnBoardingStackParamList, T>;
export type ExploreScreenProps<T extends keyof ExploreStackParamList> = Nested<ExploreStackParamList, T>;
export type SearchScreenProps<T extends keyof SearchStackParamList> = Nested<SearchStackParamList, T>;
export type LogsScreenProps<T extends keyof LogsStackParamList> = Nested<LogsStackParamList, T>;
export type LogsFormScreenProps<T extends keyof LogsFormStackParamList> = Nested<LogsFormStackParamList, T>;
export type SettingsScreenProps<T extends keyof SettingsStackParamList> = Nested<SettingsStackParamList, T>;
/**
 * Tabs cannot use `Nested`, which assumes a native stack; the tab props bring tab actions such as
 * `jumpTo`.
 */
export type MainTabScreenProps<T extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * Merges into the library's own interface, so `useNavigation()` without a type argument knows the
 * root routes. A route added to `RootStackParamList` is picked up here by itself.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
