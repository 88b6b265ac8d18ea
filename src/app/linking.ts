import type { LinkingOptions } from '@react-navigation/native';

import { LINK_HOST, WEB_HOST } from '../config';
import type { RootStackParamList } from './routes';

export const prefixes = ['kelpmark://', `${WEB_HOST}/`, `${LINK_HOST}/`];

export const linkingConfig: LinkingOptions<RootStackParamList>['config'] = {
  screens: {
    Auth: { screens: { SignIn: 'login' } },
    LogsStack: { screens: { LogDetail: 'dive-log/:diveLogId' } },
    App: { screens: { Explore: 'Beach', LogsForm: 'Log' } },
    ExploreStack: { screens: { DiveSite: 'Beach/:diveSpotId/:wildcard?' } },
    NotFound: '*',
  },
};

export const linking: LinkingOptions<RootStackParamList> = { prefixes, config: linkingConfig };
