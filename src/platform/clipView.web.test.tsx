import { render } from '@testing-library/react-native';
import { ClipView } from './clipView.web';

// The test preset's View is a component of its own; here its ref reaches the drawn node, as in the browser.
jest.mock('react-native', () => {
  const React = jest.requireActual('react');
  const View = React.forwardRef((props: object, ref: unknown) => React.createElement('View', { ...props, ref }));
  return Object.setPrototypeOf({ View }, jest.requireActual('react-native'));
});

/** A clipping box as the browser has it: scroll offsets and the listeners of its scroll events. */
function box() {
  const listeners = new Set<() => void>();
  return {
    scrollLeft: 0,
    scrollTop: 0,
    listeners,
    addEventListener: (type: string, f: () => void) => type === 'scroll' && listeners.add(f),
    removeEventListener: (type: string, f: () => void) => type === 'scroll' && listeners.delete(f),
    scrollBy(x: number, y: number) {
      this.scrollLeft += x;
      this.scrollTop += y;
      listeners.forEach(f => f());
    },
  };
}

describe('ClipView in the browser', () => {
  it('undoes a scroll the browser gave it, and lets go of its listener when it closes', () => {
    const node = box();
    const view = render(<ClipView testID="clip" />, { createNodeMock: () => node });
    node.scrollBy(138, 12);
    expect([node.scrollLeft, node.scrollTop]).toEqual([0, 0]);
    view.unmount();
    expect(node.listeners.size).toBe(0);
  });
});
