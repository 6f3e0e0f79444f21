/*
 * Renders the card with and without a close handler and presses its close button, checking the
 * content, the accessibility label and that one press gives one call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CloseableCard } from './CloseableCard';

describe('CloseableCard', () => {
  it('shows its content and closes through its close button', () => {
    const onClose = jest.fn();
    render(
      <CloseableCard testID="card" closeTestID="card-close" onClose={onClose}>
        <Text>内容</Text>
      </CloseableCard>,
    );
    expect(screen.getByText('内容')).toBeTruthy();
    expect(screen.getByLabelText('关闭')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('without a handler the close button does nothing', () => {
    // With no `onClose` passed, the press ends in the optional call `props.onClose?.()`, which
    // does nothing.
    render(<CloseableCard closeTestID="card-close" />);
    expect(() => fireEvent.press(screen.getByTestId('card-close'))).not.toThrow();
  });
});
