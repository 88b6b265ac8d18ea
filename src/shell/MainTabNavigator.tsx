import { AntDesign } from '../components/icons';
import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Platform, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { appConstants } from '../components/appConstants';
import { GradientCircle } from '../components/GradientCircle';
import { SignInRequiredModal } from '../components/SignInRequiredModal';
import { colors, fontSizes } from '../components/theme';
import { lazyComponent } from '../components/lazyComponent';
import { screenGround } from '../components/ScreenGround';
import { HiddenWhileBlurred } from '../platform/HiddenWhileBlurred';
import ExploreHomeScreen from '../screens/discovery/ExploreHomeScreen';
import { RecentActivityLoading } from '../screens/logging/recent/RecentActivityHeader';
import { useAppSelector } from '../store/hooks';
import { selectUser } from '../store/user';
import type { MainTabParamList, RootScreenProps } from './routes';
import { mainScreenLayout } from './ScreenErrorBoundary';
import { screenCode } from './screenCode';

// A tab not shown is left out of drawing (it keeps its state and scroll positions).
const tabScreenLayout: typeof mainScreenLayout = (props) => <HiddenWhileBlurred>{mainScreenLayout(props)}</HiddenWhileBlurred>;

const Tab = createBottomTabNavigator<MainTabParamList>();

// Explore is the first tab and comes with the app; each other tab's code loads when it is first opened.
const ground = screenGround();
const SearchTabScreen = lazyComponent(screenCode.SearchTab, ground);
const SimpleDiveLogForm = lazyComponent(screenCode.SimpleDiveLogForm, ground);
const RecentActivityScreen = lazyComponent(screenCode.RecentActivity, RecentActivityLoading);
const ProfileScreen = lazyComponent(screenCode.Profile, ground);

// The short bar has no room for the full lift: the title would cover the icon.
const TITLE_LIFT = appConstants.isBelowHeightThreshold ? (Platform.OS === 'ios' ? 0 : 5) : Platform.OS === 'ios' ? 15 : 20;

function pictureIcon(plain: ImageSourcePropType, active: ImageSourcePropType): BottomTabNavigationOptions['tabBarIcon'] {
  return function TabIcon({ focused }) {
    return <Image source={focused ? active : plain} style={styles.icon} />;
  };
}

const icons = {
  Explore: pictureIcon(require('../../assets/tab-icons/home.png'), require('../../assets/tab-icons/home-active.png')),
  Search: pictureIcon(require('../../assets/tab-icons/search.png'), require('../../assets/tab-icons/search-active.png')),
  Logs: pictureIcon(require('../../assets/tab-icons/logs.png'), require('../../assets/tab-icons/logs-active.png')),
  Profile: pictureIcon(require('../../assets/tab-icons/profile.png'), require('../../assets/tab-icons/profile-active.png')),
};

function PlusIcon() {
  return (
    <GradientCircle style={styles.plus}>
      <AntDesign name="plus" size={30} color={colors.white} />
    </GradientCircle>
  );
}

/**
 * On the web the bar is the page's navigation landmark. The wrapper lies where the bar lies; phones
 * have no landmarks, and there a wrapper smaller than the bar would keep touches from it.
 */
const webTabBar =
  Platform.OS === 'web'
    ? (props: BottomTabBarProps) => (
        <View role="navigation" style={styles.navigation} pointerEvents="box-none">
          <BottomTabBar {...props} />
        </View>
      )
    : undefined;

/** Whether this frame was pushed over onboarding (its dive step opens the quick form this way). */
function liesOverOnboarding(navigation: RootScreenProps<'App'>['navigation'], key: string): boolean {
  const { routes } = navigation.getState();
  const here = routes.findIndex((route) => route.key === key);
  return here > 0 && routes[here - 1].name === 'OnBoarding';
}

export function MainTabNavigator({ navigation, route }: RootScreenProps<'App'>) {
  const { t } = useTranslation();
  const user = useAppSelector(selectUser);
  const [accountRequired, setAccountRequired] = useState(false);
  const closeAccountRequired = () => setAccountRequired(false);
  // Over onboarding, going back (Exit, the system's or the browser's Back) leaves the frame for the
  // step beneath instead of moving to the first tab.
  const [overOnboarding] = useState(() => liesOverOnboarding(navigation, route.key));

  // Guests can look around, but the dive-log form and the profile need an account.
  const guardForGuests = {
    tabPress: (event: { preventDefault: () => void }) => {
      if (user) return;
      event.preventDefault();
      setAccountRequired(true);
    },
  };

  return (
    <>
      <Tab.Navigator screenLayout={tabScreenLayout}
        tabBar={webTabBar}
        initialRouteName="Explore"
        backBehavior={overOnboarding ? 'none' : 'firstRoute'}
        screenOptions={({ route }) => ({
          headerShown: false,
          tabBarStyle: styles.bar,
          tabBarLabelStyle: styles.label,
          tabBarIconStyle: styles.iconArea,
          tabBarActiveTintColor: colors.violet,
          tabBarInactiveTintColor: colors.muted,
          tabBarButtonTestID: `tab-${route.name}`,
          // The bar never hides, so its one show is the one at mount, from shown to shown: a quarter
          // second of animation frames in the middle of the first screen's start.
          tabBarVisibilityAnimationConfig: { show: { animation: 'timing', config: { duration: 0 } } },
        })}
      >
        <Tab.Screen name="Explore" component={ExploreHomeScreen} options={{ title: 'Home', tabBarIcon: icons.Explore }} />
        <Tab.Screen name="Search" component={SearchTabScreen} options={{ title: t('SEARCH'), tabBarIcon: icons.Search }} />
        <Tab.Screen
          name="LogsForm"
          component={SimpleDiveLogForm}
          listeners={guardForGuests}
          options={{ title: '', tabBarIcon: PlusIcon, tabBarStyle: styles.hidden, tabBarAccessibilityLabel: t('LOG_A_DIVE') }}
        />
        <Tab.Screen name="Logs" component={RecentActivityScreen} options={{ title: t('LOGS'), tabBarIcon: icons.Logs }} />
        <Tab.Screen name="Profile" component={ProfileScreen} listeners={guardForGuests} options={{ title: t('PROFILE'), tabBarIcon: icons.Profile }} />
      </Tab.Navigator>
      <SignInRequiredModal isVisible={accountRequired} onClose={closeAccountRequired} onCancel={closeAccountRequired} />
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    height: appConstants.isBelowHeightThreshold ? 80 : 100,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: colors.white,
  },
  hidden: { display: 'none' },
  navigation: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // The icon takes the height the title leaves, so the title sits at the bar's foot; from there it is
  // lifted close to the icon, with room below for the home indicator on iOS.
  iconArea: { flex: 1 },
  label: { fontSize: fontSizes.caption, bottom: TITLE_LIFT, paddingBottom: Platform.OS === 'ios' ? 25 : 10 },
  icon: { width: 24, height: 24 },
  plus: { width: 60, height: 60, borderRadius: 30, elevation: 3 },
});
