import { createNativeStackNavigator } from '@react-navigation/native-stack';

import PlaceholderScreen from '../../app/PlaceholderScreen';
import type { SearchStackParamList } from '../../app/routes';

const Stack = createNativeStackNavigator<SearchStackParamList>();

export default function SearchStackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SearchResults" component={PlaceholderScreen} />
      <Stack.Screen name="SearchFilters" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
