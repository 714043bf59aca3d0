import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { Spinner } from '#/components/common';
import { Colors } from '#/components/theme/constants';
import { Dashboard } from '#/screens/dashboard/Dashboard';

import { DashboardHeaderRight } from './DashboardHeaderRight';
import { DashboardTitle } from './DashboardTitle';
import { lazyScreen } from './lazyScreen';
import { linking } from './linking';
import type { RootStackParamList } from './routes';
import { TourPage } from './TourPage';

const Stack = createStackNavigator<RootStackParamList>();

const NowPlayingScreen = lazyScreen(
  () => import('#/playback/ui/NowPlayingScreen'),
  (m) => m.NowPlayingScreen,
);

function FullPageLoading() {
  return <Spinner />;
}

/** The navigation stack: every route the app shows, opening on the dashboard. */
export function AppNavigator() {
  return (
    <NavigationContainer linking={linking} documentTitle={{ formatter: () => 'Sunavi' }}>
      <Stack.Navigator initialRouteName="Dashboard">
        <Stack.Screen name="TourPage" component={TourPage} />
        <Stack.Screen name="FullPageLoading" component={FullPageLoading} />
        <Stack.Screen
          name="Dashboard"
          component={Dashboard}
          options={({ navigation }) => ({
            headerTitle: () => <DashboardTitle />,
            headerRight: () => <DashboardHeaderRight navigation={navigation} />,
            headerTintColor: Colors.TEXT_BG3,
            headerTransparent: true,
            headerStyle: { backgroundColor: Colors.WHITE },
            headerBackTitle: 'Back',
          })}
        />
        <Stack.Screen
          name="NowPlayingScreen"
          component={NowPlayingScreen}
          options={{ headerShown: false }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
