/*
 * Checks the order in which PhaseIterator shows its phases and when it reports completion. The
 * phases are pressable labels, and a press calls the callback the iterator handed over, which
 * moves the sequence on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { PhaseIterator } from './PhaseIterator';

function phase(label: string, prop = 'onComplete') {
  // The text includes `title`, which proves that the iterator's own props reach the phase.
  return (props: Record<string, unknown>) => (
    <Pressable testID={label} onPress={props[prop] as () => void}>
      <Text>{`${label} ${String(props.title)}`}</Text>
    </Pressable>
  );
}

describe('PhaseIterator', () => {
  it('shows its phases in turn with its props, then calls its own onComplete', () => {
    const Phases = PhaseIterator<{ title: string }>('Demo', [phase('one'), phase('two')]);
    const onComplete = jest.fn();
    render(<Phases title="t" onComplete={onComplete} />);
    expect(Phases.displayName).toBe('PhaseIterator(Demo)');
    fireEvent.press(screen.getByTestId('one'));
    expect(screen.getByText('two t')).toBeTruthy();
    expect(onComplete).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('two'));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('hands the completion under another prop name; one phase ends the iterator', () => {
    // With one phase, index 0 + 1 already equals the length of 1, so the first completion goes
    // straight to the iterator's `onComplete`.
    const Phases = PhaseIterator<object>('Single', [phase('only', 'onDone')], 'onDone');
    const onComplete = jest.fn();
    render(<Phases onComplete={onComplete} />);
    fireEvent.press(screen.getByTestId('only'));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
