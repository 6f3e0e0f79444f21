/*
 * Checks which pictures win for a teacher video and which of them are prefetched. `Image.prefetch`
 * is mocked throughout, so nothing is downloaded and its calls can be counted.
 */
import { Image } from 'react-native';
import { getVideoInfo } from './videoInfo';

let prefetch: jest.SpyInstance;
// Resolves by default, because the code under test calls `.catch` on the result and needs a
// promise back.
beforeEach(() => {
  prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});
afterEach(() => prefetch.mockRestore());

const TEACHER = {
  videoCover: { nm: 'large' },
  videoCoverMedium: { nm: 'medium' },
  videoCoverSmall: { nm: 'small' },
  videoPoster: 'https://cdn.example/t/poster.png',
  videoPosterMedium: 'https://cdn.example/t/poster-m.png',
  avatar: 'https://cdn.example/t/avatar.png',
};

describe('getVideoInfo', () => {
  it('gives only the poster for no teacher record, a poster and no avatar', () => {
    expect(getVideoInfo({ poster: 'https://cdn.example/case/poster.png' })).toEqual({
      posterSource: { uri: 'https://cdn.example/case/poster.png' },
    });
    // Only pictures from the teacher record are prefetched; a poster of the case itself is not.
    expect(prefetch).not.toHaveBeenCalled();
  });

  it('takes every picture and cover of the teacher record over the case pictures, and prefetches its pictures', () => {
    const info = getVideoInfo({
      fakeTeacherInfo: TEACHER,
      poster: 'https://cdn.example/case/poster.png',
      avatar: 'https://cdn.example/case/avatar.png',
    });
    expect(info).toEqual({
      cover: { nm: 'large' },
      mediumCover: { nm: 'medium' },
      smallCover: { nm: 'small' },
      posterSource: { uri: TEACHER.videoPoster },
      posterMediumSource: { uri: TEACHER.videoPosterMedium },
      avatarSource: { uri: TEACHER.avatar },
    });
    // Both sides are sorted, so the order of the prefetches is left open while their number and
    // addresses are fixed.
    expect(prefetch.mock.calls.map(([uri]) => uri).sort()).toEqual(
      [TEACHER.avatar, TEACHER.videoPoster, TEACHER.videoPosterMedium].sort(),
    );
  });

  it('falls back to the case pictures field by field', () => {
    const info = getVideoInfo({
      fakeTeacherInfo: { videoCoverSmall: { nm: 'small' } },
      poster: 'https://cdn.example/case/poster.png',
      avatar: 'https://cdn.example/case/avatar.png',
    });
    // No `posterMediumSource` here: the medium poster has no fallback in the case's pictures, so
    // its field stays absent.
    expect(info).toEqual({
      smallCover: { nm: 'small' },
      posterSource: { uri: 'https://cdn.example/case/poster.png' },
      avatarSource: { uri: 'https://cdn.example/case/avatar.png' },
    });
  });

  it('survives a failing prefetch', async () => {
    prefetch.mockRejectedValue(new Error('offline'));
    expect(getVideoInfo({ fakeTeacherInfo: { avatar: TEACHER.avatar } }).avatarSource).toEqual({ uri: TEACHER.avatar });
    // The sources are returned before the prefetch settles; this yields to pending promise
    // callbacks so the rejection can reach its handler.
    await Promise.resolve();
  });
});
