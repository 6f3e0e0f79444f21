/*
 * Drives the debug overlay through the cache service instead of rendering the view directly, so
 * opening, redrawing and closing are checked together. A helper mounts an empty app under the
 * sibling host and then turns debugging on; both tests start from it.
 */
import { View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FakeFiles } from '../platform/testing/fakeFiles';
import { SourceCacheService } from './SourceCache';

jest.useFakeTimers();

async function shownCache() {
  const cache = new SourceCacheService({ files: new FakeFiles() });
  await act(() => cache.ready);
  render(
    <RootSiblingParent>
      <View />
    </RootSiblingParent>,
  );
  // Timers are fake, so work the overlay puts on a timer runs only when it is pumped; doing that
  // inside act lets React apply the updates before the screen is read.
  act(() => {
    cache.setDebugging(true);
    jest.runOnlyPendingTimers();
  });
  return cache;
}

describe('the media cache debug overlay', () => {
  it('shows one line per counter and follows lookups', async () => {
    const cache = await shownCache();
    expect(screen.getByText('miss:\t0')).toBeTruthy();
    expect(screen.queryByText(/page_name/)).toBeNull();

    act(() => {
      cache.getLocalUri('https://cdn.example.com/a.png');
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByText('miss:\t1')).toBeTruthy();
  });

  it('is shown once, and touching its strip turns debugging off', async () => {
    const cache = await shownCache();
    act(() => {
      cache.setDebugging(true);
      jest.runOnlyPendingTimers();
    });
    // Debugging was already on, so a second overlay would show up here as a length of 2.
    expect(screen.getAllByText('hit:\t0')).toHaveLength(1);

    act(() => {
      fireEvent.press(screen.getByTestId('source-cache-debug-close'));
      jest.runOnlyPendingTimers();
    });
    expect(cache.isDebugging).toBe(false);
    expect(screen.queryByText('hit:\t0')).toBeNull();
  });
});
