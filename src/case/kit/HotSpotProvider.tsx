import { Component, memo, type ComponentType, type ReactNode } from 'react';
import {
  HotSpotContext,
  type DestinationID,
  type HotBounce,
  type HotDestination,
  type HotID,
  type HotSpotContextValue,
} from './HotSpotContext';

interface State {
  value: HotSpotContextValue;
}

/**
 * The drop frame of one drag case. Zones and slots register into plain maps that never
 * re-publish the value: a drag reads them when it needs them. Only `complete` and
 * `maskVisible` publish a new value, so the case redraws at the start and end of a drag,
 * not at every move.
 */
export class HotSpotProvider extends Component<{ children?: ReactNode }, State> {
  private readonly hotBounces = new Map<HotID, HotBounce>();
  private readonly destinations = new Map<HotID, Map<DestinationID, HotDestination>>();
  private total: number | undefined = undefined;
  private correctCount = 0;
  private current: HotSpotContextValue;

  constructor(props: { children?: ReactNode }) {
    super(props);
    this.current = this.makeValue(false, false);
    this.state = { value: this.current };
  }

  private makeValue(complete: boolean, maskVisible: boolean): HotSpotContextValue {
    return {
      complete,
      maskVisible,
      hotBounces: this.hotBounces,
      destinations: this.destinations,
      registerHotBounce: this.registerHotBounce,
      unregisterHotBounce: this.unregisterHotBounce,
      registerDestination: this.registerDestination,
      unregisterDestination: this.unregisterDestination,
      toggleMaskVisible: this.toggleMaskVisible,
      countTotal: this.countTotal,
      handleCorrect: this.handleCorrect,
    };
  }

  private publish(complete: boolean, maskVisible: boolean) {
    this.current = this.makeValue(complete, maskVisible);
    this.setState({ value: this.current });
  }

  registerHotBounce = (bounce: HotBounce) => {
    this.hotBounces.set(bounce.hotID, bounce);
  };

  unregisterHotBounce = (hotID: HotID) => {
    this.hotBounces.delete(hotID);
  };

  registerDestination = (destination: HotDestination) => {
    let slots = this.destinations.get(destination.hotID);
    if (!slots) {
      slots = new Map();
      this.destinations.set(destination.hotID, slots);
    }
    slots.set(destination.id, destination);
  };

  unregisterDestination = (hotID: HotID, id: DestinationID) => {
    this.destinations.get(hotID)?.delete(id);
  };

  toggleMaskVisible = (visible: boolean) => {
    // Called with every move report: unchanged values cost nothing.
    if (this.current.maskVisible === visible) return;
    this.publish(this.current.complete, visible);
  };

  countTotal = (n: number) => {
    this.total = n;
  };

  handleCorrect = (destination: HotDestination): boolean => {
    const registered = this.destinations.get(destination.hotID)?.get(destination.id);
    // Two chunks let go on one slot at once would otherwise count that slot twice.
    const alreadyFilled = destination.fill || registered?.fill === true;
    destination.fill = true;
    if (registered) registered.fill = true;
    if (alreadyFilled) return false;
    this.correctCount += 1;
    if (this.current.complete || this.total === undefined || this.correctCount < this.total) return false;
    // Readers holding the value in hand see the change before the redraw lands.
    this.current.complete = true;
    this.publish(true, this.current.maskVisible);
    return true;
  };

  render() {
    return <HotSpotContext.Provider value={this.state.value}>{this.props.children}</HotSpotContext.Provider>;
  }
}

/** Wraps a drag template in its own provider; redraws only when a prop changes. */
export function withHotSpot<P extends object>(Template: ComponentType<P>) {
  function WithHotSpot(props: P) {
    return (
      <HotSpotProvider>
        <Template {...props} />
      </HotSpotProvider>
    );
  }
  WithHotSpot.displayName = `withHotSpot(${Template.displayName ?? Template.name ?? 'Template'})`;
  return memo(WithHotSpot);
}
