/*
 * Starts request a, then b, and ends them in different combinations. Only the end of b, the latest
 * start, may clear the state; after a late end of a, the last reported change must still be true.
 */
import { PlayRequest } from '../PlayRequest';
import { SpeakerPlaying } from './SpeakerPlaying';

describe('SpeakerPlaying', () => {
  it.each([
    ['its own end', ['b'], false],
    ['a late end of the older sound', ['a'], true],
    ['both ends', ['a', 'b'], false],
  ])('after %s it is playing: %s', (_name, ends, playing) => {
    const changes: boolean[] = [];
    const state = new SpeakerPlaying(p => changes.push(p));
    const requests: Record<string, PlayRequest> = { a: new PlayRequest(), b: new PlayRequest() };
    state.start(requests.a);
    state.start(requests.b);
    for (const name of ends) state.end('interrupted', requests[name]);
    expect(state.playing).toBe(playing);
    expect(changes[changes.length - 1]).toBe(playing);
  });
});
