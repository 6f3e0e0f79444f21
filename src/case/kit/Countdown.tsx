/*
 * Keeps a seconds counter in state and hands it to a render function, drawing nothing without one.
 * A parent drives it by calling `start` and `stop` on the instance; restarting or unmounting
 * clears the running interval.
 */
import { Component, type ReactNode } from 'react';

export interface CountdownProps {
  /** Receives the seconds left. */
  children?: (counter: number) => ReactNode;
}

interface CountdownState {
  counter: number;
}

/** Counts whole seconds down to 0 once started; `stop` holds the count where it is. */
export class Countdown extends Component<CountdownProps, CountdownState> {
  state: CountdownState = { counter: 0 };
  private timer: ReturnType<typeof setInterval> | null = null;

  componentWillUnmount() {
    this.stop();
  }

  start(seconds: number) {
    this.stop();
    // Rounds to whole seconds and never below 0: 2.6 starts at 3, and -4 shows 0 without a timer.
    const from = Math.max(0, Math.round(seconds));
    this.setState({ counter: from });
    if (from <= 0) return;
    this.timer = setInterval(() => {
      this.setState(({ counter }) => {
        const next = Math.max(0, counter - 1);
        if (next === 0) this.stop();
        return { counter: next };
      });
    }, 1000);
  }

  stop() {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  render() {
    return this.props.children ? this.props.children(this.state.counter) : null;
  }
}
