/*
 * Checks that `https:` is put only before addresses that start with neither `http` nor `file`, and
 * that empty values come back as they are.
 */
import { httpsUrl } from './httpsUrl';

describe('httpsUrl', () => {
  // The scheme test ignores case, but the address is returned with its case kept.
  it.each([
    ['//cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['//cdn.example.com/file/a.mp3', 'https://cdn.example.com/file/a.mp3'],
    ['cdn.example.com/a.png', 'https:cdn.example.com/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['HTTPS://CDN.EXAMPLE.COM/A.PNG', 'HTTPS://CDN.EXAMPLE.COM/A.PNG'],
    ['file:///cache/a.mp3', 'file:///cache/a.mp3'],
    ['', ''],
  ])('%p → %p', (address, expected) => {
    expect(httpsUrl(address)).toBe(expected);
  });

  it.each([undefined, null])('passes %p through', address => {
    expect(httpsUrl(address)).toBe(address);
  });
});
