// Text helpers of the classic phrase pages.

/** Every whitespace character (tabs, line breaks, wide and non-breaking spaces) as a plain space. */
export function replaceSpace(text: string | null | undefined): string {
  return String(text ?? '').replace(/\s/g, ' ');
}

/**
 * The pieces of a sentence around its key word, the closing `symbol` a piece of its own:
 * "I have a dog." with "have" gives [I] [have] [a dog] [.].
 */
export function splitPhraseBySymbol(
  text: string | null | undefined,
  symbol: string | null | undefined,
  keyWord: string | null | undefined,
): string[] {
  const sentence = typeof text === 'string' ? text : '';
  const mark = typeof symbol === 'string' ? symbol : '';
  const key = typeof keyWord === 'string' ? keyWord : '';
  if (!sentence) return [];
  if (!key || !sentence.includes(key)) return [sentence];
  if (key === ' ') {
    const words = sentence.split(' ');
    const last = words.length - 1;
    words[last] = words[last].slice(0, Math.max(0, words[last].length - mark.length));
    return [...words, mark];
  }
  let parts: string[];
  if (key && sentence.includes(` ${key} `)) parts = sentence.split(` ${key} `);
  else if (key && sentence.includes(` ${key}${mark}`)) parts = sentence.split(` ${key}${mark}`);
  else parts = [sentence.slice(key.length)];

  const pieces: string[] = [];
  parts.forEach((part, i) => {
    if (i < parts.length - 1) {
      pieces.push(part.trim(), key);
      return;
    }
    if (part === mark) {
      pieces.push(key);
      return;
    }
    const cut = mark && part.includes(mark) ? part.slice(0, part.length - mark.length) : part;
    pieces.push(cut.trim());
  });
  pieces.push(mark);
  let out = pieces.filter(p => p !== '');
  if (out.length > 2 && out[out.length - 3] === key && out[out.length - 2] === key) {
    out = [...out.slice(0, out.length - 2), out[out.length - 1]];
  }
  if (!out.includes(key)) out = [key, ...out];
  return out;
}
