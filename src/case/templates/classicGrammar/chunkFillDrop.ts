// How a chunk reaches its slot on the chunk-fill pages: the card is measured, a drop beside it is
// no try, the current slot gives way to a stand-in the chunk is drawn onto, a wrong chunk shakes
// and goes home, and a step that cannot measure sends it home at once. Sounds and what follows a
// judgement stay the page's own.
import { createRef } from 'react';
import { logger } from '../../../services/logger';
import type { DragChunkOptionHandle } from '../../kit/classic/DragChunkOption';
import { rectGeometry, type CenterRect } from '../../kit/classic/rectGeometry';
import type { EndHow } from '../../kit/PlayRequest';
import { Timers } from '../../kit/Timers';
import type { ChunkFillModel, Slot } from './chunkFillModel';
import type { FillContent, SlotSpacer } from './chunkFillParts';

/** A wrong chunk shakes this long before it goes back. */
export const WRONG_RESET_MS = 500;

type Handle = DragChunkOptionHandle;

/** What every chunk-fill page keeps in its state for the card, the slot row and the options. */
export interface FillBoardState {
  currentChunks: readonly Slot[];
  canMove: boolean;
  /** A chunk is dragged: the mask shows over the card. */
  moving: boolean;
  /** The card's rectangle when the drag started. */
  content: CenterRect | null;
}

type BoardChange = (s: Readonly<FillBoardState>) => FillBoardState;

/** The board at a page's start: the model's slot row, options held until the page frees them. */
export function boardStart(model: ChunkFillModel): FillBoardState {
  return { currentChunks: model.slots, canMove: false, moving: false, content: null };
}

export interface ChunkFillDropHost extends Judged {
  /** Changes the page's board state; `then` runs once it is drawn. */
  update(change: BoardChange, then?: () => void): void;
  /** A drag or a tap begins: the intro gives way. */
  touched(): void;
}

/** What a page does after a judgement, beyond what every chunk-fill page does. */
export interface Judged {
  right: () => void;
  wrong: () => void;
}

/** What the option row hands every chunk. */
export interface ChunkFillGestures {
  onDragStart: () => Promise<void>;
  onDrop: (handle: Handle, rect: CenterRect, audio: unknown, text: string) => Promise<void>;
  onTap: (handle: Handle, rect: CenterRect, text?: string) => Promise<void>;
}

export class ChunkFillDrop {
  /** The page's card, to be measured. */
  readonly card = createRef<InstanceType<typeof FillContent>>();
  /** The stand-in at the current slot, once it is drawn. */
  readonly spacer = createRef<InstanceType<typeof SlotSpacer>>();
  private closed = false;
  /** False while a tapped chunk travels to its slot. */
  private canClick = true;
  private readonly timers = new Timers();

  /** The option row's callbacks: a drag shows the mask; a drop or a tap brings the chunk to the current slot to be judged. */
  readonly gestures: ChunkFillGestures = {
    onDragStart: async () => {
      this.host.touched();
      const card = await this.dragStart();
      if (card) this.dragging(card, false);
    },
    onDrop: (handle, rect, _audio, text) => {
      this.dragging(null, true);
      return this.drop(handle, rect, () => this.judge(handle, text));
    },
    onTap: async (handle, rect, text) => {
      this.host.touched();
      this.dragging(null, true);
      if (!this.claimTap()) return;
      await this.tap(handle, rect, how => {
        if (how === 'ended') {
          this.dragging(null, false);
          this.judge(handle, text ?? '');
        } else if (!this.closed) {
          // Caught by a finger on its way: nothing is judged, its drop will be, and the slot asks again.
          this.model.reopen();
          this.show(false);
        }
      });
    },
  };

  constructor(
    private readonly tag: string,
    private readonly model: ChunkFillModel,
    private readonly host: ChunkFillDropHost,
  ) {}

  /** Runs `run` after `ms`, unless the page has closed by then. */
  later(ms: number, run: () => void): void {
    this.timers.after(ms, run);
  }

  /** The page closes: no pending step acts on it any more. */
  release(): void {
    this.closed = true;
    this.timers.close();
  }

  /** The card's rectangle as a drag starts, for the mask; null when it cannot be measured. */
  private async dragStart(): Promise<CenterRect | null> {
    try {
      const card = await this.measureCard();
      return this.closed ? null : card;
    } catch (e) {
      logger.info(this.tag, 'measure card', e);
      return null;
    }
  }

  /** A dropped chunk is drawn onto the current slot, then `judge` runs; one beside the card goes home. */
  private async drop(handle: Handle, rect: CenterRect, judge: () => void): Promise<void> {
    if (!this.canClick) {
      // A tapped chunk is still on its way: this drop is not judged.
      handle.resetTransform();
      return;
    }
    try {
      const card = await this.measureCard();
      if (this.closed) return;
      if (!rectGeometry.intersectWithRect(rect, card)) {
        // Beside the card: no try, no sound.
        handle.resetTransform();
        this.show(true);
        return;
      }
      const spot = await this.spotFor(rect);
      if (this.closed) return;
      await handle.moveTo(spot);
      judge();
    } catch (e) {
      this.recover(handle, e);
    }
  }

  /** A tapped chunk is on its way to its slot. */
  get travelling(): boolean {
    return !this.canClick;
  }

  /** Takes a tap; false while another tapped chunk is still on its way. */
  claimTap(): boolean {
    if (!this.canClick) return false;
    this.canClick = false;
    return true;
  }

  /**
   * Sends a claimed tap's chunk to the current slot: `leaving` runs as it sets off, `arrived` once
   * its slide has ended (told how: it may have been cut short), and `failed` when a step could not
   * measure. Taps are taken again however the slide ended.
   */
  async tap(
    handle: Handle,
    rect: CenterRect,
    arrived: (how: EndHow) => void,
    more: { leaving?: () => void; failed?: () => void } = {},
  ): Promise<void> {
    try {
      const spot = await this.spotFor(rect);
      if (this.closed) return;
      more.leaving?.();
      await handle.moveToDes(spot, how => {
        this.canClick = true;
        arrived(how);
      });
    } catch (e) {
      more.failed?.();
      this.recover(handle, e);
    }
  }

  /**
   * Judges the chunk on the current slot: a right one turns green and stays, and `right` runs with
   * the fill position already past it; a wrong one runs `wrong`, shakes, and goes home after a
   * while with the slot asking again.
   */
  private judge(handle: Handle, text: string): void {
    if (this.closed || this.model.complete) return;
    if (this.model.place(text)) {
      // Green, and it stays where it is.
      handle.setColor();
      handle.setCanMove();
      this.host.right();
      return;
    }
    this.host.wrong();
    handle.shake();
    this.later(WRONG_RESET_MS, () => this.putBack(handle));
  }

  /** A wrong chunk goes home and the current slot asks again. */
  putBack(handle: Handle): void {
    handle.resetTransform();
    this.model.reopen();
    this.show(true);
  }

  /** Draws the model's slot row, and with `free` lets the options move again; resolves once drawn. */
  show(free: boolean): Promise<void> {
    const row = this.model.slots;
    return new Promise(resolve =>
      this.host.update(
        s => ({ currentChunks: row, canMove: free || s.canMove, moving: !free && s.moving, content: s.content }),
        resolve,
      ),
    );
  }

  /** A drag started over `card` (the mask shows), or ended (null); `lock` holds the options too. */
  private dragging(card: CenterRect | null, lock: boolean) {
    this.host.update(s => ({
      currentChunks: s.currentChunks,
      content: card ?? s.content,
      moving: !!card,
      canMove: !lock && s.canMove,
    }));
  }

  private measureCard(): Promise<CenterRect> {
    const card = this.card.current;
    return card ? card.getCenterCoordinate() : Promise.reject(new Error('no card'));
  }

  /** Puts a stand-in of the chunk's size at the current slot; resolves with its centre. */
  private async spotFor(rect: CenterRect): Promise<CenterRect> {
    this.model.holdFor(rect.width, rect.height);
    await this.show(false);
    // The row has laid itself out anew.
    await this.measureCard();
    const spacer = this.spacer.current;
    if (!spacer) throw new Error('no spacer');
    return spacer.getCenterCoordinate();
  }

  /** A step that could not measure: the chunk goes home and the page is open again. */
  private recover(handle: Handle, error: unknown) {
    logger.info(this.tag, 'measure failed', error);
    if (this.closed) return;
    handle.resetTransform();
    this.canClick = true;
    this.model.reopen();
    this.show(true);
  }
}
