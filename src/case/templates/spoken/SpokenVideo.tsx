/*
 * Wraps VideoPlayer with the settings the spoken pages share, and turns a plain video address and
 * cover into the source objects it takes.
 */
import type { RefObject } from 'react';
import { StyleSheet } from 'react-native';
import { SMALL_LOADING_RENDER, VideoPlayer, type VideoPlayerProps } from '../../kit/VideoPlayer';

/**
 * The two sources are left out because video and cover supply them. Other player props pass
 * through after the defaults, so a caller's value wins.
 */
type SpokenVideoProps = Omit<VideoPlayerProps, 'videoSource' | 'posterSource'> & {
  videoRef: RefObject<VideoPlayer | null>;
  video: string;
  cover?: string;
};

/** The spoken pages' small video: simple controls with the slow button, cover fill, filling its box. */
export function SpokenVideo({ videoRef, video, cover, ...rest }: SpokenVideoProps) {
  return (
    <VideoPlayer
      ref={videoRef}
      videoSource={{ uri: video }}
      posterSource={cover ? { uri: cover } : undefined}
      withController
      mode="simple"
      showSlowButton
      interval={100}
      resizeMode="cover"
      posterResizeMode="cover"
      loadingRender={SMALL_LOADING_RENDER}
      style={styles.video}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  video: { width: '100%', height: '100%' },
});
