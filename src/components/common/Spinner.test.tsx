/*
 * Checks the indicator's default look and that a given size and colour replace the defaults.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../theme/constants';
import { Spinner } from './Spinner';

describe('Spinner', () => {
  it('shows a large indicator in the accent colour on white by default', async () => {
    await render(<Spinner />);
    const indicator = findIndicator();
    expect(indicator.props).toMatchObject({ size: 'large', color: Colors.PRIMARY });
    // The white, filling area is the indicator's parent; flattening gives one plain object to
    // compare, whatever form the style was passed in.
    expect(StyleSheet.flatten(indicator.parent?.props.style)).toMatchObject({
      flex: 1,
      backgroundColor: Colors.WHITE,
    });
  });

  it('takes a size and colour', async () => {
    await render(<Spinner size="small" color={Colors.WHITE} />);
    expect(findIndicator().props).toMatchObject({
      size: 'small',
      color: Colors.WHITE,
    });
  });
});

/**
 * Takes the first match; with no indicator drawn it yields undefined and the caller fails on
 * `.props`.
 */
function findIndicator() {
  const [indicator] = screen.container.queryAll((node) => node.type === 'ActivityIndicator');
  return indicator;
}
