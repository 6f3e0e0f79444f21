/*
 * Checks when a focus reaches the listener: the first is deferred, later ones are immediate, and
 * removal cancels whatever still waits. Each test fires focus by hand on a fake navigation and
 * then lets one turn of the event loop pass.
 */
import { addFocusListenerAfterFirstFrame, type FocusEvents } from './firstFocusAfterFrame';

/** A navigation that keeps its focus listeners, so a test can fire them. */
function fakeNavigation() {
  const listeners = new Set<() => void>();
  const navigation: FocusEvents = {
    addListener: (_event, listener) => {
      listeners.add(listener);
      // Removal deletes from the same set that count() reads, so a leaked listener shows up as a
      // count above zero.
      return () => listeners.delete(listener);
    },
  };
  return { navigation, focus: () => listeners.forEach(l => l()), count: () => listeners.size };
}

/**
 * Real timers are in use here, so awaiting this gives the deferred first call its chance to run.
 */
const nextTurn = () => new Promise<void>(resolve => setImmediate(resolve));

describe('addFocusListenerAfterFirstFrame', () => {
  it('hears the first focus once the frame is up and later ones at once', async () => {
    const { navigation, focus } = fakeNavigation();
    const heard = jest.fn();
    addFocusListenerAfterFirstFrame(navigation, heard);
    focus();
    expect(heard).not.toHaveBeenCalled();
    await nextTurn();
    expect(heard).toHaveBeenCalledTimes(1);
    focus();
    expect(heard).toHaveBeenCalledTimes(2);
    // Another turn proves that the second focus was not also queued: the count stays at 2.
    await nextTurn();
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('a second focus before the first was heard is heard once, at once', async () => {
    const { navigation, focus } = fakeNavigation();
    const heard = jest.fn();
    addFocusListenerAfterFirstFrame(navigation, heard);
    focus();
    focus();
    // The second focus cancels the waiting call and runs the listener itself, hence 1 already
    // before any turn has passed.
    expect(heard).toHaveBeenCalledTimes(1);
    await nextTurn();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('removing it drops a first focus still waiting, and the listener', async () => {
    const { navigation, focus, count } = fakeNavigation();
    const heard = jest.fn();
    const remove = addFocusListenerAfterFirstFrame(navigation, heard);
    focus();
    remove();
    await nextTurn();
    expect(heard).not.toHaveBeenCalled();
    expect(count()).toBe(0);
  });
});
