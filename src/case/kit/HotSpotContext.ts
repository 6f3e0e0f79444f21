import { createContext } from 'react';
import type { ComponentRectHandler } from './ComponentRectHandler';

/** Identifies a drop zone: a `uniqueID` made by the template, or the id of the option it stands for. */
export type HotID = string | number;
/** Identifies a slot within its zone: a chunk id or an option index. */
export type DestinationID = string | number;

/** A drop zone: a board, a chat bubble, an option row. */
export interface HotBounce {
  hotID: HotID;
  rectHandler: ComponentRectHandler;
}

/** A slot inside a zone. `fill` turns true once a right chunk has landed on it. */
export interface HotDestination {
  hotID: HotID;
  id: DestinationID;
  /** What a chunk must carry to be right here: a text, or an audio address for audio chips. */
  value: unknown;
  fill: boolean;
  rectHandler: ComponentRectHandler;
}

/** The template's record of one slot, with whatever content fields it copied in. */
export interface FillChunk {
  id: DestinationID;
  value?: unknown;
  fill?: boolean;
  [field: string]: unknown;
}

/** What the hot-spot provider publishes to a drag case. Maps iterate in first-registration order. */
export interface HotSpotContextValue {
  complete: boolean;
  hotBounces: Map<HotID, HotBounce>;
  destinations: Map<HotID, Map<DestinationID, HotDestination>>;
  maskVisible: boolean;
  registerHotBounce(bounce: HotBounce): void;
  unregisterHotBounce(hotID: HotID): void;
  registerDestination(destination: HotDestination): void;
  unregisterDestination(hotID: HotID, id: DestinationID): void;
  toggleMaskVisible(visible: boolean): void;
  countTotal(n: number): void;
  /** Records one right drop; true when this drop completed the case. */
  handleCorrect(destination: HotDestination): boolean;
}

const nothing = () => {};

/** Seen without a provider: no zones, never complete, every operation ignored. */
export const initialHotSpotContext: HotSpotContextValue = Object.freeze({
  complete: false,
  hotBounces: new Map(),
  destinations: new Map(),
  maskVisible: false,
  registerHotBounce: nothing,
  unregisterHotBounce: nothing,
  registerDestination: nothing,
  unregisterDestination: nothing,
  toggleMaskVisible: nothing,
  countTotal: nothing,
  handleCorrect: () => false,
});

export const HotSpotContext = createContext<HotSpotContextValue>(initialHotSpotContext);

/** The first slot of a zone, in registration order, that is not filled yet. */
export function sliceTarget(value: HotSpotContextValue, hotID: HotID): HotDestination | undefined {
  const slots = value.destinations.get(hotID);
  if (!slots) return undefined;
  for (const slot of slots.values()) {
    if (!slot.fill) return slot;
  }
  return undefined;
}
