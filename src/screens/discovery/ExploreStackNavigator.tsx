import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ExploreStackParamList } from '../../app/routes';
import DiveShopScreen from './site/DiveShopScreen';
import DiveSiteScreen from './site/DiveSiteScreen';
import MapScreen from './site/MapScreen';
import ReviewsScreen from './site/ReviewsScreen';
import { screenLayout } from '../../app/ScreenErrorBoundary';

const Stack = createNativeStackNavigator<ExploreStackParamList>();

export default function ExploreStackNavigator() {
  return (
    <Stack.Navigator screenLayout={screenLayout} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="DiveSite" component={DiveSiteScreen} />
      <Stack.Screen name="DiveShop" component={DiveShopScreen} />
      <Stack.Screen name="Map" component={MapScreen} />
      <Stack.Screen name="Reviews" component={ReviewsScreen} />
    </Stack.Navigator>
  );
}
