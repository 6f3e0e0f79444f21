/**
 * Replies of the speech-evaluation service for Jest: result documents in the shape the engine
 * reads (sentence and word modes), as base64, wrapped in the service's reply envelope.
 *
 *   const doc = iseResultBase64({ total: '85.91', words: [['apple', '90'], ['sil', '0']] });
 *   socket.receive(finalReply(doc));
 *   socket.receive(errorReply(10114));
 */
import { encode } from 'base-64';

export type FakeWord = [content: string, totalScore?: string];

export interface FakeResultOptions {
  mode?: 'sentence' | 'word';
  /** The total score attribute; left out when undefined. */
  total?: string;
  /** One entry per sentence, each a list of words; `words` is the one-sentence short form. */
  sentences?: FakeWord[][];
  words?: FakeWord[];
  /** Leave out the rec_paper element. */
  withoutPaper?: boolean;
}

function attr(name: string, value: string | undefined): string {
  return value === undefined ? '' : ` ${name}="${value}"`;
}

export function iseResultXml(o: FakeResultOptions = {}): string {
  const mode = o.mode ?? 'sentence';
  const sentences = o.sentences ?? [o.words ?? []];
  const body = sentences
    .map(words => {
      const inner = words
        .map(
          ([content, score]) =>
            `<word${attr('content', content)}${attr('total_score', score)} beg_pos="0" end_pos="10"/>`,
        )
        .join('');
      return `<sentence content="${words.map(w => w[0]).join(' ')}">${inner}</sentence>`;
    })
    .join('');
  const node = mode === 'word' ? 'read_word' : 'read_chapter';
  const top = mode === 'word' ? 'read_word' : 'read_sentence';
  const paper = o.withoutPaper
    ? ''
    : `<rec_paper><${node}${attr('total_score', o.total)}>${body}</${node}></rec_paper>`;
  return `<?xml version="1.0" encoding="utf-8"?><xml_result><${top} lan="en" type="study">${paper}</${top}></xml_result>`;
}

export function iseResultBase64(o: FakeResultOptions = {}): string {
  // The document is UTF-8 on the wire.
  return encode(unescape(encodeURIComponent(iseResultXml(o))));
}

/** The final reply (status 2) carrying a result document. */
export function finalReply(base64Data?: string) {
  return {
    code: 0,
    message: 'success',
    sid: 'ise-test',
    data: { status: 2, ...(base64Data ? { data: base64Data } : {}) },
  };
}

/** An intermediate reply (status 1), which changes nothing. */
export function progressReply() {
  return { code: 0, message: 'success', sid: 'ise-test', data: { status: 1 } };
}

export function errorReply(code: number, message = 'error') {
  return { code, message, sid: 'ise-test' };
}
