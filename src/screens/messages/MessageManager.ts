/*
 * Pages through the server's messages, drops those this client can't open, and returns the rest
 * newest first. Personal messages take their read state from the server, while a broadcast's state
 * is a flag in AsyncStorage under a key per user and message. requestMessages filters each page
 * with isSupported, checks broadcasts with isUnread and sorts with compare. markAsRead writes the
 * state back to the side that owns it, so later requests see the change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppRequest } from '../../services/AppRequest';
import { logger } from '../../services/logger';
import { UserInfoManager } from '../../services/UserInfoManager';
import type { LearnReport } from '../../stores/StudyReportUtil';
import { Action, isAction } from './Action';

const TAG = 'MessageManager';
const PAGE_SIZE = 100;
const MAX_PAGES = 1024;

export const MessageState = { Unread: 0, Read: 1 } as const;
export type MessageState = (typeof MessageState)[keyof typeof MessageState];

export interface MessageIntent {
  action?: number;
  url?: string;
  content?: string;
  report?: LearnReport;
}

/** One message as the report service sends it. */
export interface MessageItem {
  id?: number | string;
  title?: string;
  message?: string;
  iconUrl?: string;
  createdTime?: number;
  isBroadcast?: boolean;
  unread?: boolean;
  intent?: MessageIntent | null;
}

/** The intent when it is an object; anything else counts as none. */
export function intentOf(message: MessageItem): MessageIntent | undefined {
  const intent = message.intent;
  return intent && typeof intent === 'object' && !Array.isArray(intent) ? intent : undefined;
}

/**
 * A missing or non-finite time becomes 0, which keeps NaN out of the sort and puts such messages
 * behind dated ones.
 */
function timeOf(message: MessageItem): number {
  const t = message.createdTime;
  return typeof t === 'number' && Number.isFinite(t) ? t : 0;
}

/**
 * The number 0 is a valid id; an empty string is not.
 */
function hasId(message: MessageItem): message is MessageItem & { id: number | string } {
  return (
    (typeof message.id === 'number' && Number.isFinite(message.id)) ||
    (typeof message.id === 'string' && message.id !== '')
  );
}

function listOf(value: unknown): MessageItem[] {
  return Array.isArray(value) ? value.filter(m => m && typeof m === 'object') : [];
}

/** Loads, filters, orders and marks the family's messages; the device keeps the broadcasts' read flags. */
class MessageManagerService {
  /**
   * User 10001 and message 7 give "msgct-10001-7"; all visitors on a device share one prefix.
   * Changing this format would make broadcasts already read count as unread again.
   */
  getKey(id: number | string): string {
    const user = UserInfoManager.isVisitor() ? 'visitor' : String(UserInfoManager.get('userId'));
    return `msgct-${user}-${id}`;
  }

  isSupported(message: MessageItem): boolean {
    const action = intentOf(message)?.action;
    if (action === undefined || action === null || action === 0) return true;
    if (!isAction(action)) return false;
    switch (action) {
      case Action.StudyReport:
      case Action.EndReport:
        return !message.isBroadcast;
      case Action.Update:
        return !!message.isBroadcast;
      case Action.Web:
        // The centre opens a web address in the in-app page; either kind of message may carry one.
        return true;
    }
  }

  /**
   * Newest first, then the higher id first, so messages with equal times keep a stable order
   * between loads.
   */
  compare(a: MessageItem, b: MessageItem): number {
    const byTime = timeOf(b) - timeOf(a);
    if (byTime !== 0) return byTime;
    const ia = a.id ?? 0;
    const ib = b.id ?? 0;
    if (ia === ib) return 0;
    return ib > ia ? 1 : -1;
  }

  async isUnread(message: MessageItem): Promise<boolean> {
    const own = message.unread !== false;
    if (!message.isBroadcast) return own;
    if (!hasId(message)) return own;
    try {
      // The await has to stay inside the try; returning the bare promise would let a failed read
      // skip the fallback.
      return (await AsyncStorage.getItem(this.getKey(message.id))) !== 'true';
    } catch (e) {
      logger.warn(TAG, 'isUnread, store read failed', e);
      return own;
    }
  }

  markAsRead(message: MessageItem): void {
    if (!hasId(message)) {
      logger.info(TAG, 'makeAsRead, invalid message:', message);
      return;
    }
    if (message.isBroadcast) {
      AsyncStorage.setItem(this.getKey(message.id), 'true').catch(e => logger.warn(TAG, 'store read flag failed', e));
    } else {
      // Not retried and not reported: the next visit shows what the server holds.
      AppRequest.quenta.messageMarkRead(message.id).catch(e => logger.info(TAG, 'messageMarkRead failed', e));
    }
    // Set at once, without waiting for the store or the server, so the caller's object is already
    // read when this returns.
    message.unread = false;
  }

  /** The sorted supported messages in the asked state, or nothing when any page or step fails. */
  async requestMessages(unread: boolean, maxPages = MAX_PAGES): Promise<MessageItem[] | undefined> {
    try {
      const result: MessageItem[] = [];
      let page = 1;
      let more = true;
      while (more) {
        const reply = (await AppRequest.quenta.getMessage(unread, page, PAGE_SIZE)) as {
          commonMessages?: unknown;
          broadcastMessages?: unknown;
          hasMore?: unknown;
        } | null;
        page += 1;
        // Throwing here discards the pages collected so far, so a caller gets undefined instead of
        // a partial list.
        if (!reply || typeof reply !== 'object') throw new Error('unreadable message page');
        for (const m of listOf(reply.commonMessages)) {
          if (this.isSupported(m)) result.push(m);
          else logger.info(TAG, 'unsupported message:', m);
        }
        for (const m of listOf(reply.broadcastMessages)) {
          if (!this.isSupported(m)) {
            logger.info(TAG, 'unsupported message:', m);
            continue;
          }
          // The server can't know the device's flags, so broadcasts are filtered again here and
          // their unread field is set to match.
          if ((await this.isUnread(m)) === unread) {
            m.unread = unread;
            result.push(m);
          }
        }
        // page already points at the next page: with maxPages 1 it is 2 after the first reply, and
        // the loop ends.
        more = reply.hasMore === true && page <= maxPages;
      }
      return result.sort((a, b) => this.compare(a, b));
    } catch (e) {
      logger.warn(TAG, 'requestMessages failed', unread, e);
      return undefined;
    }
  }

  /**
   * Counts the first page only, so the result is a lower bound when more pages follow; undefined
   * means the request failed, not zero.
   */
  async estimateUnreadMessagesCount(): Promise<number | undefined> {
    return (await this.requestMessages(true, 1))?.length;
  }
}

export const MessageManager = new MessageManagerService();
