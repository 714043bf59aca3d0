import {
  createStackNavigator as createLibraryStack,
  type StackNavigatorProps,
} from '@react-navigation/stack';
import type { ComponentProps } from 'react';

import type { CreateAppStack } from './stackOptions';

type ScreenOptions = StackNavigatorProps['screenOptions'];

/** The header floats above the cards on Android as on iOS, as it always has in this app. */
function withFloatingHeader(screenOptions: ScreenOptions): ScreenOptions {
  return (props) => ({
    headerMode: 'float',
    ...(typeof screenOptions === 'function' ? screenOptions(props) : screenOptions),
  });
}

/**
 * The navigation stack on the phones: the library's own, with its native transitions and the
 * swipe back. The browser has neither, so it gets a lighter stack of its own (`stack.web.tsx`);
 * the screens' options are those both draw.
 */
export const createStackNavigator = (() => {
  const stack = createLibraryStack();
  const Navigator = (props: ComponentProps<typeof stack.Navigator>) => (
    <stack.Navigator {...props} screenOptions={withFloatingHeader(props.screenOptions)} />
  );
  return { ...stack, Navigator };
}) as unknown as CreateAppStack;
