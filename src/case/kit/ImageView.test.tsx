/*
 * Checks which picture `ImageView` hands to the underlying image: the cached copy, the address
 * itself, a placeholder or an error picture. Cached files are simulated by writing to the
 * `SourceCache` index, and failures by firing the image's error event, so no test needs the
 * network.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { logger } from '../../services/logger';
import { SourceCache } from '../../stores/SourceCache';
import { ImageView, placeholderImage } from './ImageView';

const REMOTE = 'https://cdn.example.com/pics/cat.png';
const LOCAL = 'file:///cache/sources/12/0abc.png';
/**
 * A function, so that each check finds the element as it is after the latest redraw.
 */
const image = () => screen.getByTestId('pic');
const failLoad = () => act(() => fireEvent(image(), 'error', { nativeEvent: { error: 'HTTP 404' } }));

// The index is shared by all tests; an entry left in it would make later ones see `LOCAL` where
// they expect `REMOTE`.
afterEach(() => SourceCache.clearIndex());

describe('ImageView', () => {
  it('shows the cached copy of a remote address', () => {
    SourceCache.index.set(REMOTE, { uri: LOCAL, folder: '12' });
    render(<ImageView testID="pic" source={{ uri: REMOTE }} />);
    expect(image().props.source).toEqual({ uri: LOCAL });
  });

  it('shows the address itself when nothing is cached, and built-in pictures as they are', () => {
    const { rerender } = render(<ImageView testID="pic" source={{ uri: REMOTE }} />);
    expect(image().props.source).toEqual({ uri: REMOTE });
    // A number is how React Native refers to a bundled picture; it has no address to look up and
    // must pass through unchanged.
    rerender(<ImageView testID="pic" source={42} />);
    expect(image().props.source).toBe(42);
  });

  it.each([
    ['the app placeholder by default', {}, placeholderImage],
    ['the given placeholder', { defaultSource: { uri: 'mine.png' } }, { uri: 'mine.png' }],
    ['nothing with removePlaceHolder', { removePlaceHolder: true }, undefined],
  ])('shows %s while loading', (_, props, expected) => {
    render(<ImageView testID="pic" source={{ uri: REMOTE }} {...props} />);
    expect(image().props.defaultSource).toEqual(expected);
  });

  it('swaps in the error picture on a failed load, logs it and keeps the caller out of it', () => {
    const info = jest.spyOn(logger, 'info');
    const onError = jest.fn();
    render(<ImageView testID="pic" source={{ uri: REMOTE }} errorSource={{ uri: 'broken.png' }} onError={onError} />);
    failLoad();

    expect(image().props.source).toEqual({ uri: 'broken.png' });
    // The log names the source that failed, not the error picture now on screen.
    expect(info).toHaveBeenCalledWith('ImageView', 'onError:', { uri: REMOTE }, 'HTTP 404');
    expect(onError).not.toHaveBeenCalled();
  });

  // An error picture, once shown, stays through a change of source. Without one, the new address
  // is tried as usual.
  it.each([
    ['keeps the error picture', { uri: 'broken.png' }, { uri: 'broken.png' }],
    ['shows the new source without an error picture', undefined, { uri: 'https://cdn.example.com/dog.png' }],
  ])('after a failure, a new source %s', (_, errorSource, expected) => {
    const { rerender } = render(<ImageView testID="pic" source={{ uri: REMOTE }} errorSource={errorSource} />);
    failLoad();
    rerender(<ImageView testID="pic" source={{ uri: 'https://cdn.example.com/dog.png' }} errorSource={errorSource} />);
    expect(image().props.source).toEqual(expected);
  });
});
