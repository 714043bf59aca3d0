/*
 * Ties the app's route names to their screens and headers, inside one navigation container that
 * also connects them to links. The dashboard is imported directly because it is the opening
 * screen; the larger screens go through `lazyScreen`, which fetches their code from one of two
 * chunks when they are opened or when AppRoot preloads them in idle time. Whatever the route, the
 * screen is drawn inside ScreenLayout, and its header comes from the options given beside it here.
 */
import { NavigationContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { Spinner } from '#/components/common';
import { Colors } from '#/components/theme/constants';
import { entityListTitle } from '#/lib/routeParams';
import type { RootStackParamList } from '#/lib/routes';
import { Dashboard } from '#/screens/dashboard/Dashboard';

import { DashboardHeaderRight } from './DashboardHeaderRight';
import { DashboardTitle } from './DashboardTitle';
import { lazyScreen } from './lazyScreen';
import { linking } from './linking';
import { ScreenLayout } from './ScreenLayout';
import { SearchLoading } from './SearchLoading';
import { createStackNavigator } from './stack';
import type { AppStackOptions } from './stackOptions';
import { TourPage } from './TourPage';

/**
 * Created once, outside the component: a navigator made during a render would be a new component
 * type each time, and React would remount the whole stack and lose its place.
 */
const Stack = createStackNavigator<RootStackParamList>();

/**
 * The lazy screens are made at module level for two reasons: their component types stay the same
 * between renders, so an open screen keeps its state, and each is known to `preloadLazyScreens`
 * before it is first opened. Repeating the same `import()` does not load the chunk again; the
 * module system hands back the one it has.
 */
const EntityListPage = lazyScreen(
  () => import('./screenChunks/browsing'),
  (m) => m.EntityListPage,
);
const EntityLandingPage = lazyScreen(
  () => import('./screenChunks/browsing'),
  (m) => m.EntityLandingPage,
);
/**
 * The third argument replaces the default fallback: SearchLoading holds the keys typed while the
 * chunk is on its way, so the search box can start with them.
 */
const UnifiedSearchBar = lazyScreen(
  () => import('./screenChunks/browsing'),
  (m) => m.UnifiedSearchBar,
  <SearchLoading />,
);
const SettingScreen = lazyScreen(
  () => import('./screenChunks/browsing'),
  (m) => m.SettingScreen,
);
const GeneralScreen = lazyScreen(
  () => import('./screenChunks/browsing'),
  (m) => m.GeneralScreen,
);
const AboutScreen = lazyScreen(
  () => import('./screenChunks/browsing'),
  (m) => m.AboutScreen,
);
const CreditScreen = lazyScreen(
  () => import('./screenChunks/browsing'),
  (m) => m.CreditScreen,
);
const NotFoundScreen = lazyScreen(
  () => import('./screenChunks/browsing'),
  (m) => m.NotFoundScreen,
);
const DownloadsScreen = lazyScreen(
  () => import('./screenChunks/browsing'),
  (m) => m.DownloadsScreen,
);
const FeedbackScreen = lazyScreen(
  () => import('./screenChunks/browsing'),
  (m) => m.FeedbackScreen,
);

/** The header of the settings family: the title and back arrow in grey on white. */
function settingsHeader(title: string): AppStackOptions {
  // Returns a fresh options object per call, differing only in the title. The not-found page uses
  // it too, so a change to these colours reaches beyond the settings pages.
  return {
    title,
    headerTintColor: Colors.TEXT_BG2,
    headerStyle: { backgroundColor: Colors.WHITE },
  };
}

/**
 * The player and lyrics screens live in a chunk of their own, so opening a settings or browsing
 * page does not have to wait for their code.
 */
const NowPlayingScreen = lazyScreen(
  () => import('./screenChunks/listening'),
  (m) => m.NowPlayingScreen,
);
const LyricsScreen = lazyScreen(
  () => import('./screenChunks/listening'),
  (m) => m.LyricsScreen,
);
const PlainLyricsScreen = lazyScreen(
  () => import('./screenChunks/listening'),
  (m) => m.PlainLyricsScreen,
);

/**
 * Has a route of its own and takes no params; it is separate from the fallbacks that lazy screens
 * show while loading.
 */
function FullPageLoading() {
  return <Spinner />;
}

/**
 * Every screen is exactly the window, with its own scrolling region: the page itself never scrolls
 * (the body is fixed so the player and banner stay put).
 */
const screenOptions: AppStackOptions = { cardStyle: { flex: 1 } };

/**
 * Handed to the navigator rather than wrapped around it, because ScreenLayout calls
 * `useIsFocused`, which needs the context of a single screen. Around the whole stack there would
 * also be one landmark for all the screens instead of one for each.
 */
const screenLayout = ({ children }: { children: ReactElement }) => (
  <ScreenLayout>{children}</ScreenLayout>
);

/** The navigation stack: every route the app shows, opening on the dashboard. */
export function AppNavigator() {
  // The formatter ignores the route and its options, so the browser tab reads the same on every
  // screen; the `title` values below affect only the header bar.
  return (
    <NavigationContainer linking={linking} documentTitle={{ formatter: () => 'Sunavi' }}>
      <Stack.Navigator
        initialRouteName="Dashboard"
        screenOptions={screenOptions}
        screenLayout={screenLayout}
      >
        <Stack.Screen name="TourPage" component={TourPage} />
        <Stack.Screen name="FullPageLoading" component={FullPageLoading} />
        <Stack.Screen
          name="Dashboard"
          component={Dashboard}
          options={({ navigation }) => ({
            // The options are a function here because the header's buttons need this screen's
            // `navigation` object to push the search and settings routes.
            headerTitle: () => <DashboardTitle />,
            headerRight: () => <DashboardHeaderRight navigation={navigation} />,
            headerTintColor: Colors.TEXT_BG3,
            headerTransparent: true,
            headerStyle: { backgroundColor: Colors.WHITE },
          })}
        />
        <Stack.Screen
          name="EntityListPage"
          component={EntityListPage}
          options={({ route }) => ({
            title: entityListTitle(route.params),
            headerTintColor: Colors.TEXT_BG2,
            headerStyle: { backgroundColor: Colors.WHITE },
          })}
        />
        <Stack.Screen
          name="EntityLandingPage"
          component={EntityLandingPage}
          options={{ headerShown: false }}
        />
        <Stack.Screen
          name="UnifiedSearchBar"
          component={UnifiedSearchBar}
          options={{ headerShown: false }}
        />
        <Stack.Screen
          name="SettingScreen"
          component={SettingScreen}
          options={settingsHeader('Settings')}
        />
        <Stack.Screen
          name="DownloadsScreen"
          component={DownloadsScreen}
          options={settingsHeader('Downloads')}
        />
        <Stack.Screen
          name="GeneralScreen"
          component={GeneralScreen}
          options={settingsHeader('General')}
        />
        <Stack.Screen
          name="AboutScreen"
          component={AboutScreen}
          options={settingsHeader('About')}
        />
        <Stack.Screen
          name="CreditScreen"
          component={CreditScreen}
          options={settingsHeader('Credits')}
        />
        <Stack.Screen
          name="FeedbackScreen"
          component={FeedbackScreen}
          options={{ headerShown: false }}
        />
        <Stack.Screen
          name="NowPlayingScreen"
          component={NowPlayingScreen}
          options={{ headerShown: false }}
        />
        <Stack.Screen
          name="LyricsScreen"
          component={LyricsScreen}
          options={{ headerShown: false }}
        />
        <Stack.Screen
          name="PlainLyricsScreen"
          component={PlainLyricsScreen}
          options={{ headerShown: false }}
        />
        <Stack.Screen
          name="NotFound"
          component={NotFoundScreen}
          options={settingsHeader('Page not found')}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
