import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  StackRouter,
  useLinkBuilder,
  useNavigationBuilder,
  useTheme,
  type Descriptor,
  type ParamListBase,
  type Route,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { StackNavigationEventMap, StackNavigationProp } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HEADER_BACK_GLYPH } from '#/components/iconGlyphs';
import { Ionicons } from '#/components/icons/Ionicons';
import { Dimentions } from '#/components/theme/constants';

import type { AppStackOptions, CreateAppStack } from './stackOptions';

type WebStackNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  AppStackOptions,
  StackNavigationEventMap,
  StackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

type WebDescriptor = Descriptor<AppStackOptions, StackNavigationProp<ParamListBase>, Route<string>>;

// The browser's header bar is as tall as Android's, which the library's stack also used here.
const { HEADER_HEIGHT } = Dimentions;
const ICON_SIZE = 24;

/** What a header shows as its title: the header's own, else the screen's title, else its name. */
function titleOf(descriptor: WebDescriptor, route: Route<string>): string {
  const { headerTitle, title } = descriptor.options;
  return typeof headerTitle === 'string' ? headerTitle : (title ?? route.name);
}

interface BackLink {
  title: string;
  href: string | undefined;
}

interface WebHeaderProps {
  descriptor: WebDescriptor;
  route: Route<string>;
  back: BackLink | undefined;
}

/**
 * The bar above a screen, drawn as the library's header draws it in the browser: the back arrow,
 * the title on the left and the screen's own controls on the right. The back arrow is a link to
 * the screen below, so it can be opened in a new tab like any address.
 */
function WebHeader({ descriptor, route, back }: WebHeaderProps) {
  const { colors, fonts } = useTheme();
  const { options, navigation } = descriptor;
  const tintColor = options.headerTintColor ?? colors.text;
  const barColor = options.headerStyle?.backgroundColor;
  const transparent = options.headerTransparent === true;

  const goBack = (event: { preventDefault?: () => void } & Partial<MouseEvent>) => {
    // A plain click stays in the app; a modified one is the browser's (new tab, new window).
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    if (event.button !== undefined && event.button !== 0) return;
    event.preventDefault?.();
    navigation.goBack();
  };
  const left = back ? (
    <Pressable
      role="link"
      // React Native Web draws a pressable with an address as a link.
      {...({ href: back.href } as object)}
      aria-label={back.title !== 'Back' ? `${back.title}, back` : 'Go back'}
      onPress={goBack as never}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
    >
      <Ionicons name={HEADER_BACK_GLYPH} size={ICON_SIZE} color={tintColor} />
    </Pressable>
  ) : null;
  const right = options.headerRight?.({ tintColor, canGoBack: back !== undefined });
  const title =
    typeof options.headerTitle === 'function' ? (
      options.headerTitle({ children: titleOf(descriptor, route), tintColor })
    ) : (
      <Text
        role="heading"
        aria-level={1}
        numberOfLines={1}
        style={[{ color: tintColor }, fonts.medium, styles.titleText]}
      >
        {titleOf(descriptor, route)}
      </Text>
    );

  return (
    <View pointerEvents="box-none" style={[styles.header, transparent && styles.floating]}>
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: colors.card, borderBottomColor: colors.border },
          transparent ? styles.flat : styles.ruled,
          transparent && { backgroundColor: 'transparent' },
          barColor !== undefined && { backgroundColor: barColor },
        ]}
      />
      <View pointerEvents="box-none" style={styles.content}>
        <View pointerEvents="box-none" style={styles.start}>
          {left}
        </View>
        <View
          pointerEvents="box-none"
          style={[styles.title, left ? styles.afterBack : styles.alone]}
        >
          {title}
        </View>
        <View pointerEvents="box-none" style={styles.end}>
          {right}
        </View>
      </View>
    </View>
  );
}

/**
 * The stack for the browser. The library's stack animates cards, follows swipes and measures
 * every screen, none of which the browser uses (its transitions are off there); this one keeps the
 * same routes, actions and options with a fraction of the code at start-up. Every screen in the
 * stack stays mounted, so going back finds it as it was; only the top one is shown.
 */
function WebStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: WebStackNavigatorProps) {
  const { colors } = useTheme();
  const { buildHref } = useLinkBuilder();
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    AppStackOptions,
    StackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });

  const focused = state.routes[state.index];
  const focusedDescriptor = descriptors[focused.key] as WebDescriptor;
  const previous = state.index > 0 ? state.routes[state.index - 1] : undefined;
  const back = previous
    ? {
        title: titleOf(descriptors[previous.key] as WebDescriptor, previous),
        href: buildHref(previous.name, previous.params),
      }
    : undefined;
  const headerShown = focusedDescriptor.options.headerShown !== false;

  return render(
    <View style={styles.container}>
      {headerShown ? (
        <WebHeader descriptor={focusedDescriptor} route={focused} back={back} />
      ) : null}
      <View style={styles.container}>
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key] as WebDescriptor;
          return (
            <View
              key={route.key}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: colors.background },
                descriptor.options.cardStyle,
                index !== state.index && styles.hidden,
              ]}
            >
              {descriptor.render()}
            </View>
          );
        })}
      </View>
    </View>,
  );
}

/** The app's stack navigator in the browser, taking the options it draws and no others. */
export const createStackNavigator = (() =>
  createNavigatorFactory(WebStackNavigator)()) as unknown as CreateAppStack;

const styles = StyleSheet.create({
  container: { flex: 1 },
  hidden: { display: 'none' },
  header: { height: HEADER_HEIGHT },
  floating: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  ruled: { borderBottomWidth: StyleSheet.hairlineWidth },
  flat: { borderBottomWidth: 0, boxShadow: 'none' },
  content: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  start: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  title: { justifyContent: 'center', flexShrink: 1 },
  alone: { marginHorizontal: 16 },
  afterBack: { marginStart: 4 },
  titleText: { fontSize: 18 },
  end: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    flexGrow: 1,
    flexBasis: 0,
  },
  // Where the library's back button put its arrow: 14 from the edge, the title 56.
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 3,
    marginHorizontal: 11,
    paddingHorizontal: 3,
    borderRadius: 10,
    cursor: 'pointer',
  },
  pressed: { opacity: 0.3 },
});
