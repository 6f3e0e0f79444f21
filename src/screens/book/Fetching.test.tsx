/*
 * Checks the Fetching wrapper from the outside: what is drawn while a request is pending, after it
 * fails and after it succeeds, and when it runs again. Hall prints its label and the fetched value
 * as one text, so a single lookup shows both the passed-through prop and the injected one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Fetching } from './Fetching';

function Hall({ terms, label }: { terms?: string; label: string }) {
  return <Text>{`${label}:${terms}`}</Text>;
}

describe('Fetching', () => {
  it('shows the loading box until the request succeeds, then the component with the value', async () => {
    // Filled when the request starts, so the test decides when the promise resolves and can look
    // at the loading state first.
    let finish: (v: string) => void = () => {};
    const value = jest.fn(() => new Promise<string>(resolve => (finish = resolve)));
    const Wrapped = Fetching(Hall, { action: () => ({ value }), message: '等一下', dataName: 'terms' });
    expect(Wrapped.displayName).toBe('Fetching(Hall)');
    render(<Wrapped label="hall" />);
    expect(screen.getByText('等一下')).toBeTruthy();
    expect(screen.queryByText('重试')).toBeNull();
    await act(async () => finish('t1'));
    expect(screen.getByText('hall:t1')).toBeTruthy();
    expect(value).toHaveBeenCalledTimes(1);
  });

  it('a failed request keeps the box up with "重试", which asks again', async () => {
    const value = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('t2');
    const Wrapped = Fetching(Hall, { action: () => ({ value }), dataName: 'terms' });
    render(<Wrapped label="hall" />);
    // An empty async act lets the settled promise and the state updates that follow it run before
    // the next check.
    await act(async () => undefined);
    expect(screen.getByText('加载中')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    await act(async () => undefined);
    expect(screen.getByText('hall:t2')).toBeTruthy();
    expect(value).toHaveBeenCalledTimes(2);
  });

  it('a new comparison value runs the request again', async () => {
    const value = jest.fn().mockResolvedValue('v');
    const Wrapped = Fetching(Hall, { action: (p: { label: string }) => ({ value, comparison: p.label }) });
    const view = render(<Wrapped label="a" />);
    await act(async () => undefined);
    // Same label, so the comparison value is unchanged and the call count must stay at 1.
    view.rerender(<Wrapped label="a" />);
    await act(async () => undefined);
    expect(value).toHaveBeenCalledTimes(1);
    view.rerender(<Wrapped label="b" />);
    await act(async () => undefined);
    expect(value).toHaveBeenCalledTimes(2);
    // No dataName was given, so the value is not handed on and terms stays undefined.
    expect(screen.getByText('b:undefined')).toBeTruthy();
  });
});
