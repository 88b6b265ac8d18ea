/*
 * Builds the native stack that holds the dive site, dive shop, map and reviews screens. Each route
 * name is bound to a lazy component made once at module level, and one screenLayout wraps them
 * all, so the loading look and the surrounding layout are settled here and not in the screens. No
 * initial route is named, so DiveSite, declared first, is where the stack starts when it is opened
 * without a target.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ExploreStackParamList } from '../../shell/routes';
import { screenLayout } from '../../shell/ScreenErrorBoundary';
import { lazyComponent } from '../../components/lazyComponent';
import { screenGround } from '../../components/ScreenGround';
import { colors } from '../../components/theme';
import { DiveSiteSkeleton } from './site/DiveSiteSkeleton';
import { screenCode } from '../../shell/screenCode';

// Each screen's code loads when it is first opened, behind the screen's own loading look.
const ground = screenGround();
const white = screenGround(colors.white);
/**
 * Made outside the component on purpose: a lazy component created during a render would be a new
 * type each time, and React would remount its screen.
 */
const DiveShopScreen = lazyComponent(screenCode.DiveShop, ground);
const DiveSiteScreen = lazyComponent(screenCode.DiveSite, DiveSiteSkeleton);
const MapScreen = lazyComponent(screenCode.Map, white);
const ReviewsScreen = lazyComponent(screenCode.Reviews, white);

const Stack = createNativeStackNavigator<ExploreStackParamList>();

export function ExploreStackNavigator() {
  return (
    <Stack.Navigator screenLayout={screenLayout} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="DiveSite" component={DiveSiteScreen} />
      <Stack.Screen name="DiveShop" component={DiveShopScreen} />
      <Stack.Screen name="Map" component={MapScreen} />
      <Stack.Screen name="Reviews" component={ReviewsScreen} />
    </Stack.Navigator>
  );
}
