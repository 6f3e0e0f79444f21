import { types } from 'mobx-state-tree';
import { deepParseJson } from '../services/utils';

function toJsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

/**
 * Content of a case or a book: the server sends JSON texts, templates want values. A text is
 * parsed once on the way in, an object stays as given, and snapshots write it back as JSON text.
 * It never fails validation, so odd content cannot break a whole lesson.
 */
export const Content = types.custom<unknown, unknown>({
  name: 'Content',
  fromSnapshot: value => deepParseJson(value),
  toSnapshot: value => toJsonText(value),
  isTargetType: value => typeof value !== 'string',
  getValidationMessage: () => '',
});

/** The same type under the name the book records use. */
export const ContentType = Content;
