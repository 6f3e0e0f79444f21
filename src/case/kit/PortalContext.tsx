/**
 * Overlays above a case page. Widgets deep in the page send their overlay elements
 * through the portal events (see `PortalManager`); every mounted `PortalHost` draws
 * them above its children until they are removed by key. The hosts do not clear on
 * "CLEAR_PORTAL_TYPE": the owners of the elements hear it and remove their own.
 */
import { Component, createContext, isValidElement, cloneElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { appEmitter, appEvents } from '../../services/events';
import { logger } from '../../services/logger';

export const portalTypes = {
  ADD_PORTAL_TYPE: appEvents.ADD_PORTAL_TYPE,
  REMOVE_PORTAL_TYPE: appEvents.REMOVE_PORTAL_TYPE,
  CLEAR_PORTAL_TYPE: appEvents.CLEAR_PORTAL_TYPE,
} as const;
export type PortalType = (typeof portalTypes)[keyof typeof portalTypes];

export interface PortalElement {
  /** The stacking order too: larger keys lie above smaller ones. */
  key?: number;
  el: ReactElement;
}

export interface PortalContextValue {
  elements: ReadonlyArray<Required<PortalElement>>;
  /** Adds or replaces (same key) an element; returns the key used. */
  add(element: PortalElement): number;
  remove(key: number): void;
  exits(key: number): boolean;
  /** Asks every owner to remove its elements; this host's list is left as it is. */
  clear(): void;
  isEmpty(): boolean;
}

const outsideAnyHost: PortalContextValue = {
  elements: [],
  add: () => 0,
  remove: () => {},
  exits: () => false,
  clear: () => {},
  isEmpty: () => false,
};

export const PortalContext = createContext<PortalContextValue>(outsideAnyHost);

interface Props {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

interface State {
  elements: Array<Required<PortalElement>>;
}

const FIRST_KEY = 1000;

export class PortalHost extends Component<Props, State> {
  state: State = { elements: [] };
  private nextKey = FIRST_KEY;
  private unsubscribe: Array<() => void> = [];
  private contextValue: PortalContextValue;

  constructor(props: Props) {
    super(props);
    this.contextValue = this.makeContextValue([]);
  }

  componentDidMount() {
    this.unsubscribe = [
      appEmitter.on(portalTypes.ADD_PORTAL_TYPE, payload => this.add(payload)),
      appEmitter.on(portalTypes.REMOVE_PORTAL_TYPE, key => this.remove(key)),
    ];
  }

  componentWillUnmount() {
    this.unsubscribe.forEach(off => off());
    this.unsubscribe = [];
  }

  add = (element: PortalElement | undefined): number => {
    if (!element || !isValidElement(element.el)) {
      logger.warn('PortalHost', 'add: not an element', element?.key);
      return 0;
    }
    const key = typeof element.key === 'number' ? element.key : this.nextKey++;
    const entry = { key, el: element.el };
    this.setState(({ elements }) => {
      const at = elements.findIndex(e => e.key === key);
      if (at < 0) return { elements: [...elements, entry] };
      const next = [...elements];
      next[at] = entry;
      return { elements: next };
    });
    return key;
  };

  remove = (key: number): void => {
    this.setState(({ elements }) => {
      const next = elements.filter(e => e.key !== key);
      return next.length === elements.length ? null : { elements: next };
    });
  };

  private makeContextValue(elements: Array<Required<PortalElement>>): PortalContextValue {
    return {
      elements,
      add: this.add,
      remove: this.remove,
      exits: key => this.state.elements.some(e => e.key === key),
      clear: () => appEmitter.emit(portalTypes.CLEAR_PORTAL_TYPE, true),
      isEmpty: () => this.state.elements.length === 0,
    };
  }

  render() {
    const { elements } = this.state;
    if (this.contextValue.elements !== elements) this.contextValue = this.makeContextValue(elements);
    return (
      <PortalContext.Provider value={this.contextValue}>
        <View style={[styles.host, this.props.style]}>
          {this.props.children}
          {elements.map(({ key, el }) =>
            cloneElement(el as ReactElement<{ style?: StyleProp<ViewStyle> }>, {
              key,
              style: [(el.props as { style?: StyleProp<ViewStyle> }).style, { zIndex: key }],
            }),
          )}
        </View>
      </PortalContext.Provider>
    );
  }
}

const styles = StyleSheet.create({
  host: { flex: 1, width: '100%' },
});

export default PortalHost;
