import { Component, type ComponentType } from 'react';

interface PhaseIteratorState {
  index: number;
}

/**
 * A component that shows `components` one after another: each gets the iterator's props and a
 * completion callback under `completeProp`; after the last one the iterator's own `onComplete`.
 */
export function PhaseIterator<P extends object>(
  name: string,
  components: ReadonlyArray<ComponentType<any>>,
  completeProp = 'onComplete',
): ComponentType<P & { onComplete?: () => void }> {
  class Phases extends Component<P & { onComplete?: () => void }, PhaseIteratorState> {
    static displayName = `PhaseIterator(${name})`;
    state: PhaseIteratorState = { index: 0 };

    private next = (index: number): void => {
      // A phase that completes twice (or late) moves the road on only once.
      if (index !== this.state.index) return;
      if (index + 1 >= components.length) this.props.onComplete?.();
      else this.setState({ index: index + 1 });
    };

    render() {
      const { index } = this.state;
      const Phase = components[index];
      if (!Phase) return null;
      const { onComplete: _own, ...rest } = this.props as P & { onComplete?: () => void };
      const handed = { ...rest, [completeProp]: () => this.next(index) };
      return <Phase key={index} {...handed} />;
    }
  }
  return Phases;
}
