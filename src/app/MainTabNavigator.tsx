/*
 * Builds the bottom tab bar; Explore is declared first, so it is the tab shown when no other is
 * asked for. The names are the keys that navigation and link paths use, while the title Home
 * changes the displayed text alone.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import ExploreHomeScreen from '../screens/discovery/ExploreHomeScreen';
import SearchTabScreen from '../screens/discovery/SearchTabScreen';
import SimpleDiveLogForm from '../screens/logging/SimpleDiveLogForm';
import RecentActivityScreen from '../screens/logging/RecentActivityScreen';
import ProfileScreen from '../screens/account/ProfileScreen';
import type { MainTabParamList } from './routes';

/**
 * Typing by MainTabParamList makes a tab name outside that list a compile error.
 */
const Tab = createBottomTabNavigator<MainTabParamList>();

export default function MainTabNavigator() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Explore" component={ExploreHomeScreen} options={{ title: 'Home' }} />
      <Tab.Screen name="Search" component={SearchTabScreen} />
      <Tab.Screen name="LogsForm" component={SimpleDiveLogForm} />
      <Tab.Screen name="Logs" component={RecentActivityScreen} />
      <Tab.Screen name="Profile" component={ProfileScreen} />
    </Tab.Navigator>
  );
}
