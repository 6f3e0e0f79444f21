import { decode } from 'base-64';
import { XMLParser } from 'fast-xml-parser';
import { Type, type SpokenResult, type SpokenWordScore } from './spokenTypes';

/** A reply without a usable result counts as a pass-mark try. */
export const FALLBACK_SCORE = 60;

/** Silence and filler entries the service puts between words. */
const NOT_WORDS = new Set(['sil', 'silv', 'fil']);

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  allowBooleanAttributes: true,
  parseAttributeValue: false,
  parseTagValue: false,
});

type XmlNode = Record<string, unknown>;

/** The result document is UTF-8; base-64 gives its bytes as a binary string. */
function utf8(binary: string): string {
  if (typeof TextDecoder !== 'undefined') {
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return new TextDecoder('utf-8').decode(bytes);
  }
  try {
    // Engines without TextDecoder: percent-escaping the bytes lets the URI decoder read UTF-8.
    return decodeURIComponent(escape(binary));
  } catch {
    return binary;
  }
}

function asNode(value: unknown): XmlNode | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as XmlNode) : undefined;
}

/** An element that occurs once is a record; treat it as a list of one. */
function asList(value: unknown): XmlNode[] {
  if (Array.isArray(value)) return value.map(asNode).filter((n): n is XmlNode => n !== undefined);
  const single = asNode(value);
  return single ? [single] : [];
}

function child(node: XmlNode | undefined, name: string): XmlNode | undefined {
  if (!node) return undefined;
  const value = node[name];
  // A repeated element where one is expected: the first one is the one we read.
  return Array.isArray(value) ? asNode(value[0]) : asNode(value);
}

function integerPart(value: unknown): number {
  const n = parseFloat(typeof value === 'string' || typeof value === 'number' ? String(value) : '0');
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

const RESULT_PATHS: Record<Type, readonly string[]> = {
  [Type.Sentence]: ['xml_result', 'read_sentence', 'rec_paper', 'read_chapter'],
  [Type.Word]: ['xml_result', 'read_word', 'rec_paper', 'read_word'],
};

/** Turns the base64 result document of the service's final reply into a `SpokenResult`. */
export function transformISEResult({
  type,
  base64Data,
  path,
}: {
  type: Type;
  base64Data?: string | null;
  path: string;
}): SpokenResult {
  const fallback: SpokenResult = { score: FALLBACK_SCORE, detail: [], path };
  if (!base64Data) return fallback;
  let root: XmlNode | undefined;
  try {
    root = asNode(parser.parse(utf8(decode(base64Data))));
  } catch {
    return fallback;
  }
  let node = root;
  for (const step of RESULT_PATHS[type] ?? RESULT_PATHS[Type.Sentence]) {
    node = child(node, step);
  }
  if (!node) return fallback;
  const detail: SpokenWordScore[] = [];
  for (const sentence of asList(node.sentence)) {
    for (const word of asList(sentence.word)) {
      const char = typeof word.content === 'string' ? word.content : '';
      if (!char || NOT_WORDS.has(char)) continue;
      detail.push({ score: integerPart(word.total_score), char });
    }
  }
  return { score: integerPart(node.total_score ?? '0'), detail, path };
}
