/*
 * Wraps a component so that it is drawn only once its data request is fulfilled. connectFetch runs
 * the action and feeds data and refreshData to Wrapper, which chooses between Inner and the
 * loading box. A rejected request keeps the box up and adds the retry, which goes back through
 * refreshData.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connectFetch, type ConnectedProps, type FetchAction } from './connectFetch';
import { LoadingBox } from './LoadingBox';

export interface FetchingOptions<P, T> {
  action: (props: P) => FetchAction<T>;
  message?: string;
  /** The property under which the component gets the request's value. */
  dataName?: string;
  /** Drawn above the loading box, e.g. a title bar with a way back. */
  renderHeader?: () => ReactNode;
}

/** Draws `Inner` once its data request has succeeded; until then the loading box (with a retry). */
export function Fetching<P extends object, T = unknown>(
  Inner: ComponentType<P>,
  { action, message, dataName, renderHeader }: FetchingOptions<P, T>,
): ComponentType<P> {
  const innerName = Inner.displayName ?? Inner.name ?? 'Component';

  class Wrapper extends Component<P & ConnectedProps<T>> {
    static displayName = `Fetching(${innerName})`;

    shouldComponentUpdate(next: P & ConnectedProps<T>): boolean {
      // Keys of both sides are compared, so a prop that was dropped counts as a change too.
      // refreshData is left out: a new function alone causes no redraw.
      const keys = new Set([...Object.keys(this.props), ...Object.keys(next)]);
      keys.delete('refreshData');
      const before = this.props as Record<string, unknown>;
      const after = next as Record<string, unknown>;
      return [...keys].some(key => before[key] !== after[key]);
    }

    /**
     * Looks refreshData up at press time, so the newest function is used even though its change
     * causes no redraw.
     */
    private onRetry = (): void => this.props.refreshData({ force: true, refreshing: true });

    render() {
      const { data, refreshData: _refresh, ...rest } = this.props;
      if (data.fulfilled) {
        // Spread after the other props, so the fetched value wins over a passed prop of the same
        // name.
        const extra = dataName ? { [dataName]: data.value } : {};
        return <Inner {...(rest as P)} {...extra} />;
      }
      return (
        <View style={styles.fill}>
          {renderHeader?.()}
          <LoadingBox show showRetry={data.rejected} message={message} onRetry={this.onRetry} />
        </View>
      );
    }
  }

  const Connected = connectFetch<P, T>(action, Wrapper as unknown as ComponentType<P & ConnectedProps<T>>);
  Connected.displayName = Wrapper.displayName;
  return Connected;
}

const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFillObject, backgroundColor: '#FFFFFF' } });
