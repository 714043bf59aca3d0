import type { ParamListBase, TypedNavigator } from '@react-navigation/native';
import type { StackNavigationOptions, StackTypeBag } from '@react-navigation/stack';
import type { ColorValue } from 'react-native';

/** The screen options the browser's stack draws (`stack.web.tsx`); the phones' draws them too. */
type DrawnOption =
  | 'title'
  | 'headerTitle'
  | 'headerRight'
  | 'headerTintColor'
  | 'headerTransparent'
  | 'headerShown'
  | 'cardStyle';

/**
 * The screen options of the app's stack. Any other option of the library's stack would do nothing
 * in the browser, so naming one fails the typecheck.
 */
export type AppStackOptions = Pick<StackNavigationOptions, DrawnOption> & {
  /** Of the bar's style, only its colour is drawn. */
  headerStyle?: { backgroundColor?: ColorValue };
} & { [Ignored in Exclude<keyof StackNavigationOptions, DrawnOption | 'headerStyle'>]?: never };

type AppStackTypeBag<ParamList extends ParamListBase> = Omit<
  StackTypeBag<ParamList>,
  'ScreenOptions'
> & { ScreenOptions: AppStackOptions };

/** Makes the app's stack navigator for the routes of `ParamList`. */
export type CreateAppStack = <ParamList extends ParamListBase>() => TypedNavigator<
  AppStackTypeBag<ParamList>
>;
