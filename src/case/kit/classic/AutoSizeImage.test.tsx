/*
 * Checks that AutoSizeImage stays invisible until the missing side is worked out from the
 * picture's proportions, and that SvgImage passes address and size on to what it draws.
 * Image.getSize is replaced by a table of sizes, and layout events are sent by hand, since no real
 * layout happens here. The usual path is render, layout, size answer, then a check of the final
 * style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { AutoSizeImage } from './AutoSizeImage';
import { SvgImage } from './SvgImage';

// Natural sizes by address, answered one microtask later like the platform.
const SIZES: Record<string, [number, number]> = {
  'https://cdn.example.com/wide.png': [400, 300],
  'https://cdn.example.com/tall.png': [300, 600],
};
let getSize: jest.SpyInstance;
beforeEach(() => {
  getSize = jest.spyOn(Image, 'getSize').mockImplementation((uri, ok, fail) => {
    const size = SIZES[uri];
    // An address absent from the table takes the failure callback, as a picture that cannot be
    // fetched would.
    Promise.resolve().then(() => (size ? ok(...size) : fail?.(new Error(`no picture at ${uri}`))));
    // The component reads the size from the callbacks only, so this returned zero size has no
    // effect.
    return Promise.resolve({ width: 0, height: 0 });
  });
});
afterEach(() => jest.restoreAllMocks());

const image = () => screen.getByTestId('pic');
/**
 * The async act lets the size answer and the rest of the awaiting fit finish before the test goes
 * on.
 */
const layout = (width: number, height: number) =>
  act(async () => {
    fireEvent(image(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  });

describe('AutoSizeImage', () => {
  it('fits a missing height from the picture and shows only after the fit', async () => {
    render(<AutoSizeImage testID="pic" source="//cdn.example.com/wide.png" style={{ width: 200 }} />);
    expect(image().props.source).toEqual({ uri: 'https://cdn.example.com/wide.png' });
    expect(image()).toHaveStyle({ opacity: 0 });
    await layout(200, 0);
    // The picture is 400 by 300, so a width of 200 gives 200 × 300 / 400 = 150.
    expect(image()).toHaveStyle({ width: 200, height: 150, opacity: 1 });
  });

  it('fits a missing width from the laid-out height', async () => {
    render(<AutoSizeImage testID="pic" source="https://cdn.example.com/tall.png" style={{ height: 120 }} />);
    await layout(375, 120);
    // The laid-out height rules here: 120 / (600 / 300) = 60. The reported width of 375 is ignored
    // because the style leaves width open.
    expect(image()).toHaveStyle({ width: 60, height: 120, opacity: 1 });
  });

  it('with both sizes is not hidden, keeps its size and never asks for one', async () => {
    const onLoad = jest.fn();
    render(
      <AutoSizeImage
        testID="pic"
        source="https://cdn.example.com/wide.png"
        style={{ width: 80, height: 80 }}
        onLoad={onLoad}
      />,
    );
    expect(image()).toHaveStyle({ width: 80, height: 80, opacity: 1 });
    await layout(80, 80);
    // The natural size in the event must not replace the style's 80 by 80; the event is only
    // passed on to the caller's onLoad.
    fireEvent(image(), 'load', { nativeEvent: { source: { width: 400, height: 300 } } });
    expect(image()).toHaveStyle({ width: 80, height: 80, opacity: 1 });
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(getSize).not.toHaveBeenCalled();
  });

  it('hides again when its source changes, until the new picture is fitted', async () => {
    let resolveTall: (() => void) | undefined;
    const view = render(
      <AutoSizeImage testID="pic" source="https://cdn.example.com/wide.png" style={{ width: 200 }} />,
    );
    await layout(200, 0);
    // From here the answer is held back until the test releases it, so the hidden state in between
    // can be seen.
    getSize.mockImplementation((uri, ok) => {
      resolveTall = () => ok(...SIZES[uri]);
      return Promise.resolve({ width: 0, height: 0 });
    });
    view.rerender(<AutoSizeImage testID="pic" source="https://cdn.example.com/tall.png" style={{ width: 200 }} />);
    expect(image()).toHaveStyle({ opacity: 0 });
    // No new layout is sent: the fit reuses the remembered width of 200, and 200 × 600 / 300 =
    // 400. The cached size belongs to the old address and is not used.
    await act(async () => resolveTall?.());
    expect(image()).toHaveStyle({ width: 200, height: 400, opacity: 1 });
  });

  it('stays hidden when the size query fails, and a fit that ends after unmount changes nothing', async () => {
    render(<AutoSizeImage testID="pic" source="https://cdn.example.com/missing.png" style={{ width: 200 }} />);
    await layout(200, 0);
    // A failed query ends the fit early, which leaves the starting opacity of 0.
    expect(image()).toHaveStyle({ opacity: 0 });

    let finish: (() => void) | undefined;
    getSize.mockImplementation((_uri, ok) => {
      finish = () => ok(400, 300);
      return Promise.resolve({ width: 0, height: 0 });
    });
    const other = render(
      <AutoSizeImage testID="other" source="https://cdn.example.com/wide.png" style={{ width: 200 }} />,
    );
    fireEvent(screen.getByTestId('other'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 0 } },
    });
    other.unmount();
    // The answer comes after unmount, so fit finds the unmounted flag and returns before it sets
    // state.
    await act(async () => finish?.());
  });

  it('takes a shipped picture’s size from its asset record', async () => {
    // A numeric source is looked up as an asset record. Its 64 by 32 turns a width of 100 into a
    // height of 50 without any size query.
    jest
      .spyOn(Image, 'resolveAssetSource')
      .mockReturnValue({ uri: 'asset:/icon.png', width: 64, height: 32, scale: 1 });
    render(<AutoSizeImage testID="pic" source={7} style={{ width: 100 }} />);
    await layout(100, 0);
    expect(image()).toHaveStyle({ width: 100, height: 50, opacity: 1 });
    expect(getSize).not.toHaveBeenCalled();
  });
});

describe('SvgImage', () => {
  it.each([
    ['//cdn.example.com/a.svg', 'https://cdn.example.com/a.svg'],
    ['https://cdn.example.com/a.svg', 'https://cdn.example.com/a.svg'],
  ])('draws %p from %p at the style’s size', (source, uri) => {
    render(<SvgImage testID="svg" source={source} style={{ width: 30, height: 20 }} />);
    // Finding an element by the full address shows that "//" gained "https:" and that a complete
    // address stayed as it was.
    const svg = screen.UNSAFE_getByProps({ uri });
    expect(svg.props).toMatchObject({ width: 30, height: 20 });
  });

  it('draws a loaded vector picture with its own component', () => {
    const Drawing = (props: Record<string, unknown>) => <Image testID="drawing" {...props} source={1} />;
    render(<SvgImage source={{ default: Drawing }} style={{ width: 30, height: 20 }} />);
    expect(screen.getByTestId('drawing').props).toMatchObject({ width: 30, height: 20 });
  });
});
