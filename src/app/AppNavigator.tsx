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

const SettingScreen = lazyScreen(
  () => import('#/screens/settings/SettingScreen'),
  (m) => m.SettingScreen,
);
const GeneralScreen = lazyScreen(
  () => import('#/screens/settings/GeneralScreen'),
  (m) => m.GeneralScreen,
);
const AboutScreen = lazyScreen(
  () => import('#/screens/settings/AboutScreen'),
  (m) => m.AboutScreen,
);
const CreditScreen = lazyScreen(
  () => import('#/screens/settings/CreditScreen'),
  (m) => m.CreditScreen,
);
const FeedbackScreen = lazyScreen(
  () => import('#/screens/settings/FeedbackScreen'),
  (m) => m.FeedbackScreen,
);

/** The header of the settings family: the title and back arrow in grey on white. */
function settingsHeader(title: string) {
  return {
    title,
    headerTintColor: Colors.TEXT_BG2,
    headerStyle: { backgroundColor: Colors.WHITE },
    cardStyle: { backgroundColor: Colors.WHITE },
  };
}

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
          name="SettingScreen"
          component={SettingScreen}
          options={settingsHeader('Settings')}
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
      </Stack.Navigator>
    </NavigationContainer>
  );
}
