/*
 * Mounts the settings screens in a real stack navigator for suites, and simulates the system back
 * button. The stack starts on a small home screen, whose two buttons push the settings or the
 * feedback screen. The two helpers share no state: a suite that needs back presses calls
 * `fakeSystemBack` before rendering, because handlers registered earlier bypass its list.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { AppNavigation, RootStackParamList } from '#/lib/routes';
import { AboutScreen } from '#/screens/settings/AboutScreen';
import { CreditScreen } from '#/screens/settings/CreditScreen';
import { FeedbackScreen } from '#/screens/settings/FeedbackScreen';
import { GeneralScreen } from '#/screens/settings/GeneralScreen';
import { SettingScreen } from '#/screens/settings/SettingScreen';
import type { AppStore } from '#/store/createStore';
import { createTestStore } from '#/testing/store';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Given as initial metrics, these let the provider render its children at once instead of waiting
 * for a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** Stands in for the dashboard: a screen below the others with the two ways into this family. */
function Home() {
  const navigation = useNavigation<AppNavigation>();
  return (
    <>
      <Text>Home screen</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.push('SettingScreen')}>
        <Text>Open settings</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.push('FeedbackScreen')}>
        <Text>Open feedback</Text>
      </Pressable>
    </>
  );
}

type BackHandlerFn = () => boolean | null | undefined;

/**
 * The system back button as the platform runs it: the handlers registered and not yet removed,
 * newest first, until one of them acts.
 */
export function fakeSystemBack() {
  const handlers: BackHandlerFn[] = [];
  // The spy replaces the method on the shared `BackHandler` object, so it stays in force until the
  // suite restores its mocks.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.lastIndexOf(handler);
        // Without the check a second `remove` would get -1, and `splice(-1, 1)` would drop the
        // newest handler of another owner.
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  return {
    press(): boolean {
      // Works on a copy, as `reverse` changes its array in place and a handler may remove itself
      // while running. With handlers A then B, B is asked first, and A only if B does not return
      // true.
      return [...handlers].reverse().some((handler) => handler() === true);
    },
    count: () => handlers.length,
  };
}

/** The settings family in a real stack over a stand-in dashboard, with a fresh store. */
export async function renderSettingsStack(store: AppStore = createTestStore()) {
  const view = await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            <Stack.Screen name="Dashboard" component={Home} />
            <Stack.Screen name="SettingScreen" component={SettingScreen} />
            <Stack.Screen name="GeneralScreen" component={GeneralScreen} />
            <Stack.Screen name="CreditScreen" component={CreditScreen} />
            <Stack.Screen name="AboutScreen" component={AboutScreen} />
            <Stack.Screen
              name="FeedbackScreen"
              component={FeedbackScreen}
              options={{ headerShown: false }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  // Returns the store too, so a caller that relied on the default can still dispatch to it and
  // read it.
  return { view, store };
}
