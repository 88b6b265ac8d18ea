/*
 * Turns the name of the shown route into a browser tab title. A type built from the navigators'
 * param lists fixes which screens need a title, a table maps each of them to a translation key,
 * and `documentTitle` translates that key and appends the app name. Names outside the table give
 * the app name alone.
 */
import type { TFunction } from 'i18next';

import type { TranslationKey } from '../i18n/types';
import { appManifest } from './appManifest';
import type {
  AuthStackParamList,
  ExploreStackParamList,
  LogsFormStackParamList,
  LogsStackParamList,
  MainTabParamList,
  OnBoardingStackParamList,
  RootStackParamList,
  SearchStackParamList,
  SettingsStackParamList,
} from './routes';

/**
 * Because `titleKeys` is a `Record` over this union, a screen added to one of these param lists
 * fails type checking until it has a title. From the root list only the two routes that are
 * screens themselves are taken.
 */
type ScreenName =
  | keyof AuthStackParamList
  | keyof OnBoardingStackParamList
  | keyof MainTabParamList
  | keyof ExploreStackParamList
  | keyof SearchStackParamList
  | keyof LogsStackParamList
  | keyof LogsFormStackParamList
  | keyof SettingsStackParamList
  | Extract<keyof RootStackParamList, 'NotFound' | 'AppWebview'>;

/** Each screen's title for a browser tab: its own heading where it has one. */
export const titleKeys: Record<ScreenName, TranslationKey> = {
  Landing: 'WELCOME',
  SignIn: 'LOG_IN',
  EmailSignUp: 'SIGN_UP',
  ChooseAvatar: 'choose_avatar.DESCRIPTION_MAIN_TEXT',
  LocationPermissions: 'location_permission.DESCRIPTION_MAIN_TEXT',
  AddRecentDiveLog: 'LOG_A_DIVE',
  Explore: 'EXPLORE',
  Search: 'SEARCH',
  LogsForm: 'CREATE_DIVE_LOG',
  Logs: 'LOGS',
  Profile: 'PROFILE',
  DiveSite: 'page_titles.DIVE_SITE',
  DiveShop: 'page_titles.DIVE_SHOP',
  Map: 'accessibility.MAP',
  Reviews: 'page_titles.REVIEWS',
  SearchResults: 'page_titles.SEARCH_RESULTS',
  SearchFilters: 'FILTER',
  LogDetail: 'DIVE_LOG',
  AdvancedDiveLogsForm: 'FULL_DIVE_LOG',
  Settings: 'SETTINGS',
  ChangePassword: 'CHANGE_PASSWORD',
  ProfileSettings: 'PROFILE_SETTINGS',
  TypeUnits: 'TYPE_UNITS',
  DiveActivities: 'DIVE_ACTIVITIES',
  TermsAndConditions: 'TERMS_AND_CONDITIONS',
  PrivacyPolicy: 'PRIVACY_POLICY',
  HelpCenter: 'HELP_CENTER',
  Language: 'LANGUAGE',
  DiveShopForm: 'ADD_DIVE_SHOP',
  NotFound: 'page_titles.NOT_FOUND',
  AppWebview: 'page_titles.WALLET',
};

/**
 * An own-property check is needed because `in` would also accept inherited names such as
 * `toString`, whose value is no translation key.
 */
const isScreenName = (name: string): name is ScreenName => Object.prototype.hasOwnProperty.call(titleKeys, name);

/** "Dive Log - Kelpmark": the shown screen's title in the app's language, then the app's name. */
export function documentTitle(t: TFunction, routeName: string | undefined): string {
  if (!routeName || !isScreenName(routeName)) return appManifest.displayName;
  // In Finnish, `LogDetail` maps to `DIVE_LOG` and gives "Sukellusloki - Kelpmark".
  return `${t(titleKeys[routeName])} - ${appManifest.displayName}`;
}
