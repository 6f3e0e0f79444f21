// A small data-fetching connector: runs a request when mounted and when its comparison value
// changes, and hands the wrapped component the request's state and a way to run it again.
import { Component, type ComponentType } from 'react';
import { logger } from '../../services/logger';

const TAG = 'connectFetch';

export interface FetchAction<T = unknown> {
  /** The request: a loader run on each fetch. */
  value: () => Promise<T>;
  /** The request runs again whenever this changes. */
  comparison?: string;
}

export interface FetchState<T = unknown> {
  pending: boolean;
  fulfilled: boolean;
  rejected: boolean;
  refreshing?: boolean;
  value?: T;
  reason?: unknown;
}

export interface RefreshOptions {
  force?: boolean;
  refreshing?: boolean;
}

export interface ConnectedProps<T = unknown> {
  data: FetchState<T>;
  refreshData: (options?: RefreshOptions) => void;
}

export const PENDING: FetchState<never> = Object.freeze({ pending: true, fulfilled: false, rejected: false });

/** Wraps `Inner`: `mapAction(props)` names the request; the wrapper gives `data` and `refreshData`. */
export function connectFetch<P extends object, T>(
  mapAction: (props: P) => FetchAction<T>,
  Inner: ComponentType<P & ConnectedProps<T>>,
): ComponentType<P> {
  class Connected extends Component<P, { data: FetchState<T> }> {
    static displayName = `connectFetch(${Inner.displayName ?? Inner.name ?? 'Component'})`;
    state = { data: PENDING as FetchState<T> };
    private mounted = false;
    private run = 0;
    private comparison: string | undefined;

    componentDidMount(): void {
      this.mounted = true;
      this.fetch({});
    }

    componentDidUpdate(): void {
      const next = mapAction(this.props).comparison;
      if (next !== this.comparison) this.fetch({});
    }

    componentWillUnmount(): void {
      this.mounted = false;
    }

    private fetch({ refreshing }: RefreshOptions): void {
      const action = mapAction(this.props);
      this.comparison = action.comparison;
      const run = ++this.run;
      this.setState(s => ({
        data: refreshing ? { ...s.data, refreshing: true } : { ...PENDING, value: s.data.value },
      }));
      let request: Promise<T>;
      try {
        request = Promise.resolve(action.value());
      } catch (e) {
        request = Promise.reject(e);
      }
      request.then(
        value => {
          if (this.mounted && run === this.run)
            this.setState({ data: { pending: false, fulfilled: true, rejected: false, value } });
        },
        reason => {
          logger.warn(TAG, 'request failed', reason);
          if (this.mounted && run === this.run)
            this.setState({ data: { pending: false, fulfilled: false, rejected: true, reason } });
        },
      );
    }

    private refreshData = (options: RefreshOptions = {}): void => {
      this.fetch({ force: true, refreshing: true, ...options });
    };

    render() {
      return <Inner {...this.props} data={this.state.data} refreshData={this.refreshData} />;
    }
  }
  return Connected;
}
