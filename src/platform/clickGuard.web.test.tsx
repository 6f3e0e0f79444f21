/*
 * Each row pairs the answer `swallow` gives with the number of `stopPropagation` calls expected
 * after one click on the guard: one when it says true, none when it says false.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ClickGuard } from './clickGuard.web';

describe('ClickGuard in the browser', () => {
  it.each([
    ['keeps a swallowed click from the views around it', true, 1],
    ['lets other clicks through', false, 0],
  ])('%s', (_name, swallow, stops) => {
    render(
      <ClickGuard testID="guard" swallow={() => swallow}>
        <Text>chip</Text>
      </ClickGuard>,
    );
    const stopPropagation = jest.fn();
    fireEvent(screen.getByTestId('guard'), 'click', { stopPropagation });
    expect(stopPropagation).toHaveBeenCalledTimes(stops);
  });
});
