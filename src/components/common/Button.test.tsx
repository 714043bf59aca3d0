/*
 * Checks which styles win in Button, with and without the active look, and that a press reaches
 * the caller. Buttons are found by role and name, which also relies on the spoken label falling
 * back to the text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button } from './Button';

describe('Button', () => {
  // The active look sets only the background and the text colour, so the caller's margin of 3 and
  // font size of 12 survive beside it.
  it('lets the active look win over the caller styles', async () => {
    await render(
      <Button
        active
        style={{ backgroundColor: 'green', margin: 3 }}
        textStyle={{ color: 'black', fontSize: 12 }}
      >
        Yes
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Yes' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      backgroundColor: '#007aff',
      margin: 3,
    });
    expect(StyleSheet.flatten(screen.getByText('Yes').props.style)).toMatchObject({
      color: '#fff',
      fontSize: 12,
    });
  });

  // Without active the caller's green replaces the white background, while the border and text
  // values it doesn't mention keep their defaults.
  it('shows the caller styles over the default when not active', async () => {
    await render(<Button style={{ backgroundColor: 'green' }}>No</Button>);
    expect(
      StyleSheet.flatten(screen.getByRole('button', { name: 'No' }).props.style),
    ).toMatchObject({ backgroundColor: 'green', borderColor: '#007aff', borderRadius: 8 });
    expect(StyleSheet.flatten(screen.getByText('No').props.style)).toMatchObject({
      color: '#007aff',
      fontSize: 16,
      fontWeight: '600',
    });
  });

  it('calls onPress', async () => {
    const onPress = jest.fn();
    await render(<Button onPress={onPress}>Go</Button>);
    await fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
