/*
 * Checks that getAssets walks nested content in order and keeps addresses with a host, repeats
 * included, while unreadable or absent content gives an empty list.
 */
import { getAssets } from './getAssets';

describe('getAssets', () => {
  it('collects the addresses of nested fields in field order, skipping files on the device', () => {
    const content = {
      a: '//cdn.example.com/p.png',
      b: ['file:///data/x.mp3', { c: 'https://cdn.example.com/s.mp3' }],
      d: 3,
    };
    // The file address has three slashes and so no host, and the number 3 is neither text nor a
    // container; both drop out.
    expect(getAssets(content)).toEqual(['//cdn.example.com/p.png', 'https://cdn.example.com/s.mp3']);
  });

  it.each([
    ['plain words', { title: 'apple', path: '/media/a.png' }, []],
    ['a repeated address', ['http://h/a.png', { x: 'http://h/a.png' }], ['http://h/a.png', 'http://h/a.png']],
    ['content as JSON text', '{"img":"https://h/i.png"}', ['https://h/i.png']],
    ['unreadable text', 'not json', []],
    ['nothing', undefined, []],
  ])('%s', (_name, content, expected) => {
    expect(getAssets(content)).toEqual(expected);
  });
});
