/*
 * Checks the dialog from the outside: nothing is drawn while hidden, a close request gives neither
 * answer, and each button calls its own handler. Each test gets new mock handlers from `setup`,
 * and must await the returned `view` before it queries `screen`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Confirm } from './Confirm';

function setup(visible: boolean) {
  const onAccept = jest.fn();
  const onDecline = jest.fn();
  const view = render(
    <Confirm visible={visible} onAccept={onAccept} onDecline={onDecline}>
      Leave the app?
    </Confirm>,
  );
  return { view, onAccept, onDecline };
}

describe('Confirm', () => {
  it('shows nothing while not visible', async () => {
    await setup(false).view;
    expect(screen.queryByText('Leave the app?')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('ignores a close request such as the back button while shown', async () => {
    const { view, onAccept, onDecline } = setup(true);
    await view;
    // The modal has no text or role of its own to query by, so its host node is found by type and
    // the close request is made by calling its prop directly.
    const [modal] = screen.container.queryAll((node) => node.type === 'Modal');
    expect(modal.props.onRequestClose).toEqual(expect.any(Function));
    modal.props.onRequestClose();
    expect(screen.getByText('Leave the app?')).toBeOnTheScreen();
    expect(onAccept).not.toHaveBeenCalled();
    expect(onDecline).not.toHaveBeenCalled();
  });

  it.each([
    ['Yes', 'onAccept'],
    ['No', 'onDecline'],
  ] as const)('"%s" calls %s only', async (label, handler) => {
    // The rest pattern leaves just the two mocks, so the table's second column can pick one by
    // key; `as const` keeps those keys literal for the type checker.
    const { view, ...handlers } = setup(true);
    await view;
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
    const other = handler === 'onAccept' ? 'onDecline' : 'onAccept';
    expect(handlers[other]).not.toHaveBeenCalled();
  });
});
