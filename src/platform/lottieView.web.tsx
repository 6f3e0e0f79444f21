import { DotLottie } from '@lottiefiles/dotlottie-web';
import type Lottie from 'lottie-react-native';
import {
  createElement,
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentProps,
  type CSSProperties,
} from 'react';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';
import { animationsAvailable, noteAnimationFailure } from './lottieSetup';

export type { AnimationObject } from 'lottie-react-native';

type Props = ComponentProps<typeof Lottie>;

/** What callers hold through a ref: the native player's play, reset, pause and resume. */
export interface LottieHandle {
  play(startFrame?: number, endFrame?: number): void;
  reset(): void;
  pause(): void;
  resume(): void;
}

/** The picture an animation of ours is drawn from (the last one it embeds), or nothing. */
export function stillPictureOf(source: unknown): string | undefined {
  const assets = (source as { assets?: Array<{ p?: unknown }> } | null)?.assets;
  if (!Array.isArray(assets)) return undefined;
  const pictures = assets
    .map(a => a?.p)
    .filter((p): p is string => typeof p === 'string' && p.startsWith('data:image/'));
  return pictures[pictures.length - 1];
}

/**
 * How long an animation may take to load before its picture is drawn instead. The player's load
 * and error events are listened to only after it has mounted, so a load that fails at once can
 * go unheard; without this the page would wait for that animation for ever.
 */
export const LOAD_PATIENCE_MS = 5000;

/** Pixels with any opacity in RGBA data. */
export function opaquePixels(rgba: ArrayLike<number>): number {
  let n = 0;
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] > 0) n++;
  return n;
}

/**
 * Whether a loaded animation has played its first second of frames: the moment to look at what
 * it drew. Every animation of ours shows something by then; one that shows nothing has lost its
 * renderer (it has been seen to go on advancing its frames while drawing none).
 */
export function firstSecondPlayed(framesPlayed: number, totalFrames: number, durationSeconds: number): boolean {
  if (!(durationSeconds > 0) || !(totalFrames > 0)) return false;
  return Math.abs(framesPlayed) >= Math.min(totalFrames / durationSeconds, totalFrames - 1);
}

/** The player's data or address for a source as the native player takes it. */
function playerSource(source: unknown): { data?: Record<string, unknown>; src?: string } | undefined {
  if (typeof source === 'string') return source ? { src: source } : undefined;
  if (!source || typeof source !== 'object') return undefined;
  const uri = (source as { uri?: unknown }).uri;
  if (typeof uri === 'string') return { src: uri };
  return { data: source as Record<string, unknown> };
}

const FILL: CSSProperties = { width: '100%', height: '100%' };

interface PlayerProps extends Props {
  onLoaded(): void;
  onFailure(message: string): void;
}

/** The browser's vector-animation player on a canvas of its own, sized by `webStyle`. */
const CanvasPlayer = forwardRef<LottieHandle, PlayerProps>(function Player(props, ref) {
  const { source, autoPlay, loop, speed, webStyle, onLoaded, onFailure, onAnimationFinish } = props;
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const player = useRef<DotLottie | null>(null);
  // The callbacks change from render to render; the player is made once per source.
  const latest = useRef({ onLoaded, onFailure, onAnimationFinish });
  latest.current = { onLoaded, onFailure, onAnimationFinish };

  useImperativeHandle(
    ref,
    () => ({
      play(startFrame?: number, endFrame?: number) {
        const p = player.current;
        if (!p) return;
        if (startFrame !== undefined && endFrame !== undefined && startFrame !== endFrame) {
          p.setSegment(startFrame, endFrame);
        } else if (startFrame !== undefined) {
          p.setFrame(startFrame);
        }
        p.play();
      },
      reset: () => player.current?.setFrame(0),
      pause: () => player.current?.pause(),
      resume: () => player.current?.play(),
    }),
    [],
  );

  useEffect(() => {
    const el = canvas.current;
    const from = playerSource(source);
    if (!el || !from) {
      latest.current.onFailure('no animation to play');
      return undefined;
    }
    let p: DotLottie;
    try {
      p = new DotLottie({ canvas: el, ...from, autoplay: !!autoPlay, loop: !!loop, speed: speed ?? 1 });
    } catch (e) {
      latest.current.onFailure(String((e as Error)?.message ?? e));
      return undefined;
    }
    player.current = p;
    let firstFrame: number | undefined;
    let looked = false;
    const onFrame = ({ currentFrame }: { currentFrame: number }) => {
      if (looked) return;
      firstFrame ??= currentFrame;
      if (!firstSecondPlayed(currentFrame - firstFrame, p.totalFrames, p.duration)) return;
      looked = true;
      const context = el.getContext('2d');
      if (!context || !el.width || !el.height) return;
      if (opaquePixels(context.getImageData(0, 0, el.width, el.height).data) === 0) {
        latest.current.onFailure('animation drew nothing in its first second');
      }
    };
    const onLoad = () => latest.current.onLoaded();
    const onLoadError = (e: { error?: Error }) =>
      latest.current.onFailure(e.error?.message ?? 'animation failed to load');
    const onRenderError = (e: { error?: Error }) =>
      latest.current.onFailure(e.error?.message ?? 'animation failed to draw');
    const onComplete = () => latest.current.onAnimationFinish?.(false);
    const onStop = () => latest.current.onAnimationFinish?.(true);
    p.addEventListener('frame', onFrame);
    p.addEventListener('load', onLoad);
    p.addEventListener('loadError', onLoadError);
    p.addEventListener('renderError', onRenderError);
    p.addEventListener('complete', onComplete);
    p.addEventListener('stop', onStop);
    p.addEventListener('pause', onStop);
    return () => {
      player.current = null;
      p.removeEventListener('frame', onFrame);
      p.removeEventListener('load', onLoad);
      p.removeEventListener('loadError', onLoadError);
      p.removeEventListener('renderError', onRenderError);
      p.removeEventListener('complete', onComplete);
      p.removeEventListener('stop', onStop);
      p.removeEventListener('pause', onStop);
      p.destroy();
    };
  }, [source, autoPlay, loop, speed]);

  return createElement(
    'div',
    { style: { ...FILL, lineHeight: 0, ...(webStyle as CSSProperties | undefined) } },
    createElement('canvas', { ref: canvas, style: FILL }),
  );
});

/**
 * The animation view. Where it cannot play (the shared player has trapped, this animation failed
 * to load, or it drew nothing in its first second) it draws the picture the animation is made
 * of, or keeps its place empty when it has none, and reports that it failed, so a flow that waits
 * for its end goes on.
 */
const LottieView = forwardRef<LottieHandle, Props>(function SafeLottieView(props, ref) {
  const [available] = useState(animationsAvailable);
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const { onAnimationFailure, onAnimationLoaded } = props;
  useEffect(() => {
    if (available) return undefined;
    const timer = setTimeout(() => onAnimationFailure?.('animations unavailable'), 0);
    return () => clearTimeout(timer);
  }, [available, onAnimationFailure]);
  const onFailure = useCallback(
    (message: string) => {
      noteAnimationFailure(message);
      setFailed(true);
      onAnimationFailure?.(message);
    },
    [onAnimationFailure],
  );
  const onLoaded = useCallback(() => {
    setLoaded(true);
    onAnimationLoaded?.();
  }, [onAnimationLoaded]);
  useEffect(() => {
    if (!available || failed || loaded) return undefined;
    const timer = setTimeout(() => onFailure('animation did not load in time'), LOAD_PATIENCE_MS);
    return () => clearTimeout(timer);
  }, [available, failed, loaded, onFailure]);
  if (available && !failed) {
    return <CanvasPlayer ref={ref} {...props} onLoaded={onLoaded} onFailure={onFailure} />;
  }
  const still = stillPictureOf(props.source);
  const style = (props.style ?? props.webStyle) as StyleProp<ImageStyle>;
  return still ? (
    <Image testID="animation-still" source={{ uri: still }} style={style} resizeMode="contain" />
  ) : (
    <View style={props.style} />
  );
});

export default LottieView;
