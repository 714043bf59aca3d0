import { NavigationContainer, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { createStackNavigator } from './stack.web';
import type { AppStackOptions } from './stackOptions';

type Routes = { Home: undefined; Detail: { id: number }; Bare: undefined };

const Stack = createStackNavigator<Routes>();

/** A screen that counts its own presses, so a screen that was unmounted and mounted again shows. */
function Home() {
  const navigation = useNavigation<StackNavigationProp<Routes>>();
  const [presses, setPresses] = useState(0);
  return (
    <View>
      <Text>{`home pressed ${presses}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => setPresses((n) => n + 1)}>
        <Text>count</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.push('Detail', { id: 7 })}>
        <Text>open detail</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.push('Bare')}>
        <Text>open bare</Text>
      </Pressable>
    </View>
  );
}

function Detail() {
  return <Text>detail body</Text>;
}

function Bare() {
  return <Text>bare body</Text>;
}

async function renderStack() {
  await render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen
          name="Home"
          component={Home}
          options={{
            headerTitle: () => <Text accessibilityRole="header">Own title</Text>,
            headerRight: ({ tintColor }) => <Text>{`right in ${tintColor}`}</Text>,
            headerTintColor: '#123456',
            headerTransparent: true,
          }}
        />
        <Stack.Screen name="Detail" component={Detail} options={{ title: 'Detail page' }} />
        <Stack.Screen name="Bare" component={Bare} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const hidden = { includeHiddenElements: true };

describe('the browser stack', () => {
  it('shows the first screen with its own header parts, and no way back', async () => {
    await renderStack();
    expect(screen.getByText('Own title')).toBeVisible();
    expect(screen.getByText('right in #123456')).toBeVisible();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('opens a screen over the last one and goes back to it as it was left', async () => {
    await renderStack();
    await act(async () => fireEvent.press(screen.getByText('count')));
    await act(async () => fireEvent.press(screen.getByText('open detail')));

    expect(screen.getByText('detail body')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Detail page' })).toBeVisible();
    // The screen below stays mounted but is not drawn.
    expect(screen.getByText('home pressed 1', hidden)).not.toBeVisible();
    expect(screen.queryByText('Own title', hidden)).toBeNull();

    const back = screen.getByRole('link', { name: 'Home, back' });
    await act(async () => fireEvent.press(back, { preventDefault: jest.fn() }));
    expect(screen.getByText('home pressed 1')).toBeVisible();
    expect(screen.queryByText('detail body', hidden)).toBeNull();
  });

  it.each([
    ['a modified click', { metaKey: true }],
    ['a middle click', { button: 1 }],
  ])('leaves %s on the back link to the browser', async (_, event) => {
    await renderStack();
    await act(async () => fireEvent.press(screen.getByText('open detail')));
    await act(async () =>
      fireEvent.press(screen.getByRole('link', { name: 'Home, back' }), {
        preventDefault: jest.fn(),
        ...event,
      }),
    );
    expect(screen.getByText('detail body')).toBeVisible();
  });

  it('draws no header for a screen that asks for none', async () => {
    await renderStack();
    await act(async () => fireEvent.press(screen.getByText('open bare')));
    expect(screen.getByText('bare body')).toBeVisible();
    expect(screen.queryByRole('heading', hidden)).toBeNull();
    expect(screen.queryByRole('link', hidden)).toBeNull();
  });
});

describe("the stack's screen options", () => {
  // Its header is drawn as the library's header draws it; another version is looked at again,
  // and measured again against the library's own stack (see the README).
  it("are those of the library's stack at the version it was matched to", () => {
    expect(jest.requireActual('@react-navigation/stack/package.json').version).toBe('7.12.3');
  });

  // The typecheck is the test: an option the browser's stack would ignore must stay an error.
  it('are only those the browser draws', () => {
    const ignored: AppStackOptions[] = [
      // @ts-expect-error the browser's header never floats nor moves
      { headerMode: 'float' },
      // @ts-expect-error the back link is named by the screen below, never by a title of its own
      { headerBackTitle: 'Back' },
      // @ts-expect-error of the header's style only its colour is drawn
      { headerStyle: { height: 80 } },
    ];
    expect(ignored).toHaveLength(3);
  });
});
