/*
 * Runs a scrolling road game in which a dragged sign must land on the lamp with the right audio. A
 * scene finds the lamp under the drop and reports right or wrong to the page, which alone holds
 * the progress index, the sounds and the timers. A right drop raises the index, locks that scene,
 * scrolls the road and, after the last scene, schedules onComplete. Scenes are numbered in playing
 * order but drawn in reverse below the destination, so play moves upwards from the bottom.
 * Scrolling needs the measured content height, which is taken once.
 */
import { Component, createRef } from 'react';
import {
  Animated,
  Easing,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { logger } from '../../../services/logger';
import { shuffleInPlace } from '../../../services/utils';
import { httpsUrl } from '../../kit/classic/httpsUrl';
import type { CenterRect, Point } from '../../kit/classic/rectGeometry';
import { TouchButton } from '../../kit/classic/TouchButton';
import { withClassicDrag, type LegacyDragHandle } from '../../kit/classic/withLegacyDrag';
import type { CaseTemplateProps } from '../../lesson/types';
import { ClassicSounds } from '../classicGrammar/classicFrame';
import { bindTimeout, type BoundTimeouts } from '../../kit/classic/bindTimeout';
import { roadImages } from './wordAssets';

const TAG = 'RoadChoice';
export const SCENE_HEIGHT = 884;
export const SCROLL_MS = 1500;
export const SAD_MS = 600;
/**
 * Counted from the last right drop, as the scroll is, so the road has been at rest for 2500 - 1500
 * = 1000 ms when the page reports completion.
 */
export const COMPLETE_AFTER_MS = 2500;
export const RISE_MS = 500;
const FLOAT_MS = 1500;
/**
 * Both positions are percentages of the page height for the character's top edge: it stands at 70
 * and rises to 38 at the destination.
 */
const START_POS = 70;
const END_POS = 38;

export interface RoadScene {
  audio: string;
  distractors?: unknown;
  chunk?: string;
}

type CharacterState = 'normal' | 'moving' | 'sad';

/** Each scene's share of the road's measured height, the destination counted as one. */
export function sceneHeightOf(contentHeight: number, scenes: number): number {
  // Three scenes of 884 plus the destination measure 3536, and 3536 / 4 gives 884 again. The added
  // one also keeps the divisor from being zero when there are no scenes.
  return Math.floor(contentHeight / (scenes + 1));
}

/** Where the road scrolls once scene `solved` (from 0) of `scenes` is cleared: the next scene's top. */
export function offsetAfter(sceneHeight: number, scenes: number, solved: number): number {
  // With three scenes of height 884, solving scene 0 gives 884 * 2 = 1768, the top of scene 1.
  // Solving scene 2 gives 0, the destination at the very top.
  return sceneHeight * (scenes - solved - 1);
}

/** The scenes a content gives, in playing order; what is not a scene record is left out. */
export function scenesOf(collection: unknown): RoadScene[] {
  // Anything but an array yields no scenes, which the page treats as a road already finished. In a
  // kept record a chunk that is a number becomes its text, a missing one an empty string, and an
  // audio that is no string an empty string.
  if (!Array.isArray(collection)) return [];
  return collection
    .filter((s): s is Record<string, unknown> => !!s && typeof s === 'object' && !Array.isArray(s))
    .map(s => ({
      audio: typeof s.audio === 'string' ? httpsUrl(s.audio) : '',
      distractors: s.distractors,
      chunk: typeof s.chunk === 'string' ? s.chunk : String(s.chunk ?? ''),
    }));
}

/** The first lamp, left before right, that holds the point; -1 for none. */
export async function lampAt(lamps: Array<{ isPointInElement(p: Point): Promise<boolean> } | null>, point: Point) {
  // Lamps are asked one after another, so the left one wins if both hold the point. A lamp that is
  // not mounted is skipped, and a failed measurement counts as a miss, so the drop still gets an
  // answer.
  for (let i = 0; i < lamps.length; i++) {
    const lamp = lamps[i];
    if (lamp && (await lamp.isPointInElement(point).catch(() => false))) return i;
  }
  return -1;
}

// ---- the lamp ----

interface LampProps {
  pos: 0 | 1;
  audio: string;
  isCorrect: boolean;
  onPlay?: (lamp: RoadChoiceLampInner) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  elementProps?: { moving: boolean; testID?: string };
}

/** A trumpet on its rod; a tap plays its audio, shown by the trumpet swelling. */
export class RoadChoiceLampInner extends Component<LampProps, { plus: boolean }> {
  state = { plus: false };

  /**
   * The page calls play and stopped from outside, because only it knows when the sound ends or
   * another lamp takes over.
   */
  play = () => this.setState({ plus: true });

  stopped = () => this.setState({ plus: false });

  private onPress = () => this.props.onPlay?.(this);

  render() {
    const { elementProps } = this.props;
    return (
      <View style={styles.lampArt}>
        <Image source={roadImages.rod} resizeMode="stretch" style={styles.rod} />
        <TouchButton
          testID={elementProps?.testID ? `${elementProps.testID}-trumpet` : undefined}
          accessibilityRole="button"
          accessibilityLabel="播放"
          onPress={this.onPress}
          style={[styles.trumpet, this.state.plus ? styles.plus : null]}>
          <Image source={roadImages.trumpet} resizeMode="contain" style={styles.fill} />
        </TouchButton>
      </View>
    );
  }
}

/**
 * The page gives a lamp neither canMove nor onDrop. What it needs from the drag wrapper is the
 * handle, whose isPointInElement is how lampAt finds the lamp under a drop.
 */
const RoadChoiceLamp = withClassicDrag(RoadChoiceLampInner);
type LampHandle = LegacyDragHandle<RoadChoiceLampInner>;

// ---- the obstacle ----

interface ObstacleProps {
  data: RoadScene;
  canMove?: boolean;
  elementProps?: { moving: boolean; testID?: string };
}

/** The sign that blocks the road; it floats while it waits and tilts while dragged. */
export class RoadChoiceObstacleInner extends Component<ObstacleProps> {
  private readonly lift = new Animated.Value(0);
  private readonly tilt = new Animated.Value(0);
  /**
   * Non-null exactly while the float is running, which keeps repeated updates from starting a
   * second loop.
   */
  private loop: Animated.CompositeAnimation | null = null;

  componentDidMount() {
    this.update();
  }

  componentDidUpdate() {
    this.update();
  }

  componentWillUnmount() {
    this.loop?.stop();
    this.loop = null;
  }

  /**
   * Brings the animations in line with the props after mounting and after each update. The sign
   * floats only while it may move and is not being dragged. One round takes 3000 ms, 10 points up
   * and back.
   */
  private update() {
    const moving = !!this.props.elementProps?.moving;
    const floating = !!this.props.canMove && !moving;
    if (floating && !this.loop) {
      this.lift.setValue(0);
      this.loop = Animated.loop(
        Animated.sequence([
          Animated.timing(this.lift, {
            toValue: -10,
            duration: FLOAT_MS,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: false,
          }),
          Animated.timing(this.lift, {
            toValue: 0,
            duration: FLOAT_MS,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: false,
          }),
        ]),
      );
      this.loop.start();
    } else if (!floating && this.loop) {
      this.loop.stop();
      this.loop = null;
      // Stopping leaves the lift wherever it was, so it is set back to zero; otherwise the sign
      // would be held up to 10 points off during a drag or after it is solved.
      this.lift.setValue(0);
    }
    // The tilt is set outright, without a transition: 1 maps to 5 degrees and 0 to upright.
    this.tilt.setValue(moving ? 1 : 0);
  }

  render() {
    const { data, canMove, elementProps } = this.props;
    // The shadow and the flash go away during a drag, while the sign itself stays mounted so its
    // animated values carry on.
    const moving = !!elementProps?.moving;
    const rotate = this.tilt.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '5deg'] });
    return (
      <View style={styles.obstacleBox}>
        {moving ? null : <Image source={roadImages.shadow} resizeMode="stretch" style={styles.shadow} />}
        <Animated.View style={[styles.fill, { transform: [{ translateY: this.lift }, { rotate }] }]}>
          <Image source={roadImages.obstacle} resizeMode="stretch" style={StyleSheet.absoluteFill} />
          {canMove && !moving ? (
            <Image source={roadImages.flash} resizeMode="stretch" style={StyleSheet.absoluteFill} />
          ) : null}
          <Text testID={elementProps?.testID ? `${elementProps.testID}-chunk` : undefined} style={styles.chunk}>
            {data.chunk}
          </Text>
        </Animated.View>
      </View>
    );
  }
}

const RoadChoiceObstacle = withClassicDrag(RoadChoiceObstacleInner);
type ObstacleHandle = LegacyDragHandle<RoadChoiceObstacleInner>;

// ---- one scene ----

interface SceneProps {
  data?: RoadScene;
  index: number;
  solved: boolean;
  onComplete?: (index: number, obstacle: ObstacleHandle) => void;
  onWrong?: (index: number, obstacle: ObstacleHandle) => void;
  onPlayLamp?: (lamp: RoadChoiceLampInner, audio: string) => void;
}

/** A stretch of road with its obstacle and a lamp on each side, or the destination. */
export class RoadChoiceScene extends Component<SceneProps> {
  /**
   * Filled by the refs in render, left lamp first, and kept in the same order as audios, so the
   * index from lampAt fits both lists.
   */
  private readonly lamps: Array<LampHandle | null> = [null, null];
  /**
   * Drawn once in the constructor and not in render, so the sides do not swap when the page
   * redraws. It stays empty for the destination.
   */
  private readonly audios: string[];

  constructor(props: SceneProps) {
    super(props);
    const data = props.data;
    // Only the first distractor is used. If it is missing or not a string the wrong lamp is still
    // drawn, with an empty audio.
    const first = data && Array.isArray(data.distractors) ? data.distractors[0] : undefined;
    const wrong = typeof first === 'string' ? httpsUrl(first) : '';
    // Which side holds the right audio is drawn anew for each scene.
    this.audios = data ? shuffleInPlace([data.audio, wrong]) : [];
  }

  /**
   * Tests a single point, the x and y of the dropped rectangle, against the lamps. Missing both
   * sends the sign home without counting as a try. On a hit the handle goes to the page, which
   * decides whether the sign returns.
   */
  private onDrop = async (rect: CenterRect, handle: ObstacleHandle) => {
    const { data, index } = this.props;
    if (!data) return;
    const at = await lampAt(this.lamps, { x: rect.x, y: rect.y });
    if (at < 0) {
      handle.resetTransform();
      return;
    }
    // The audios are compared, not the sides, so if both lamps hold the same audio either one is
    // right.
    if (this.audios[at] === data.audio) this.props.onComplete?.(index, handle);
    else this.props.onWrong?.(index, handle);
  };

  private onPlay = (lamp: RoadChoiceLampInner) => this.props.onPlayLamp?.(lamp, lamp.props.audio);

  render() {
    const { data, index, solved } = this.props;
    return (
      <View testID={data ? `road-scene-${index}` : 'road-destination'} style={styles.scene}>
        <Image source={roadImages.grassLeft} resizeMode="stretch" style={styles.grassLeft} />
        <Image source={roadImages.grassRight} resizeMode="stretch" style={styles.grassRight} />
        <Image source={roadImages.road} resizeMode="stretch" style={styles.road} />
        {data ? (
          <>
            {this.audios.map((audio, pos) => (
              <RoadChoiceLamp
                key={pos}
                ref={(lamp: LampHandle | null) => {
                  this.lamps[pos] = lamp;
                }}
                testID={`road-lamp-${index}-${pos}`}
                pos={pos as 0 | 1}
                audio={audio}
                isCorrect={audio === data.audio}
                onPlay={this.onPlay}
                style={pos === 0 ? styles.lampLeft : styles.lampRight}
              />
            ))}
            <RoadChoiceObstacle
              testID={`road-obstacle-${index}`}
              data={data}
              canMove={!solved}
              onDrop={this.onDrop}
              style={styles.obstacle}
            />
          </>
        ) : (
          <Image source={roadImages.destination} resizeMode="contain" style={styles.destination} />
        )}
      </View>
    );
  }
}

// ---- the character ----

const CHARACTER = { normal: roadImages.ckNormal, moving: roadImages.ckCorrect, sad: roadImages.ckWrong } as const;

// ---- the game ----

interface State {
  /**
   * The scene being played, counted from 0 in playing order. It equals the number of scenes
   * solved, and reaching count means the destination.
   */
  index: number;
  ckState?: CharacterState;
}

/**
 * "roadChoice": a road up through scenes, each blocked by a sign; the child drags the sign onto the
 * trumpet that holds the scene's audio and the road rolls on to the next, up to the destination.
 */
export class RoadChoice extends Component<Partial<CaseTemplateProps> & { collection?: unknown }, State> {
  state: State = { index: 0 };
  private readonly scroll = createRef<ScrollView>();
  private readonly scrollTop = new Animated.Value(0);
  private readonly pos = new Animated.Value(START_POS);
  private readonly timers: BoundTimeouts = bindTimeout({});
  private readonly sounds = new ClassicSounds();
  /** Last scene first, as the road draws them from the top. */
  private readonly collection: RoadScene[];
  /**
   * Zero means not measured yet.
   */
  private sceneHeight = 0;
  private completionScheduled = false;
  private unmounted = false;
  private readonly scrollListener: string;
  /**
   * The lamp whose trumpet is swollen, if there is one; at most one is meant to be heard at a
   * time.
   */
  private playingLamp: RoadChoiceLampInner | null = null;
  private sceneAnimation: Animated.CompositeAnimation | null = null;

  constructor(props: Partial<CaseTemplateProps> & { collection?: unknown }) {
    super(props);
    const scenes = scenesOf(props.collection);
    if (!scenes.length) logger.warn(TAG, 'no scenes: straight to the destination');
    // The copy keeps reverse from changing the list it was made from.
    this.collection = [...scenes].reverse();
    // A ScrollView offset cannot be animated for a chosen duration directly, so an animated value
    // is run instead and each of its steps is passed on as a jump.
    this.scrollListener = this.scrollTop.addListener(({ value }) => {
      this.scroll.current?.scrollTo({ y: value, animated: false });
    });
  }

  componentDidMount() {
    // Deferred by one timer turn so that the first view is the bottom of the road, where scene 0
    // is drawn.
    this.timers.setTimeout(() => this.scroll.current?.scrollToEnd({ animated: false }), 0);
    // With no scenes, index 0 already equals count, so the page completes on its own after
    // COMPLETE_AFTER_MS.
    this.checkCompletion();
  }

  componentWillUnmount() {
    // Set before the animation is stopped, because stopping calls its end callback, which must not
    // set state any more.
    this.unmounted = true;
    this.timers.clearAllTimeout();
    this.sounds.releaseAll();
    this.sceneAnimation?.stop();
    this.scrollTop.removeListener(this.scrollListener);
    this.scrollTop.stopAnimation();
    this.pos.stopAnimation();
  }

  private get count() {
    return this.collection.length;
  }

  private onContentSizeChange = (_w: number, h: number) => {
    // Only the first non-zero size is used. A later change would otherwise throw the road back to
    // the bottom in the middle of the game.
    if (this.sceneHeight) return;
    this.sceneHeight = sceneHeightOf(h, this.count);
    // The animated value has to start at the bottom as well, or the first scroll would run from 0
    // and come down from the destination.
    this.scrollTop.setValue(h);
  };

  /** Scene `k` in playing order is the `count - 1 - k`th drawn below the destination. */
  private onSceneSolved = (index: number, _obstacle: ObstacleHandle) => {
    // Only the scene being played moves the game; a solved one is locked.
    if (index !== this.state.index) return;
    const n = this.count;
    const target = offsetAfter(this.sceneHeight, n, index);
    // Raising the index also marks this scene as solved in the next render, which takes away its
    // sign's canMove.
    this.setState({ index: index + 1, ckState: 'moving' });
    this.sceneAnimation = Animated.timing(this.scrollTop, {
      toValue: target,
      duration: SCROLL_MS,
      useNativeDriver: false,
    });
    this.sceneAnimation.start(({ finished }) => {
      // An interrupted scroll reports finished as false, so it cannot put the character back to
      // normal while a newer scroll is still under way.
      if (finished && !this.unmounted) this.setState({ ckState: 'normal' });
    });
    // Only the last scene moves the character itself; before that it keeps its height and the road
    // passes beneath it.
    if (index + 1 === n) {
      Animated.timing(this.pos, { toValue: END_POS, duration: RISE_MS, useNativeDriver: false }).start();
    }
    // The new index is passed in because setState may not have updated this.state yet.
    this.checkCompletion(index + 1);
  };

  private onSceneWrong = (index: number, obstacle: ObstacleHandle) => {
    // The sign goes home before the index is checked, so it returns even if its scene is not the
    // one being played.
    obstacle.resetTransform();
    if (index !== this.state.index) return;
    this.setState({ ckState: 'sad' });
    this.timers.setTimeout(() => this.setState({ ckState: 'normal' }), SAD_MS);
  };

  private checkCompletion(index = this.state.index) {
    // The flag makes completion a one-time event even if this is called again at the end.
    if (this.completionScheduled || index < this.count) return;
    this.completionScheduled = true;
    this.timers.setTimeout(() => this.props.onComplete?.(), COMPLETE_AFTER_MS);
  }

  /**
   * Stops the previous trumpet before swelling the new one. The callback for an older sound may
   * still arrive later, so it clears playingLamp only if that is still its own lamp.
   */
  private onPlayLamp = (lamp: RoadChoiceLampInner, audio: string) => {
    this.playingLamp?.stopped();
    this.playingLamp = lamp;
    lamp.play();
    const done = () => {
      if (this.playingLamp === lamp) this.playingLamp = null;
      lamp.stopped();
    };
    // If the sound does not start, no ending will follow, so done is called at once and the
    // trumpet does not stay swollen.
    if (!this.sounds.play(audio, done)) done();
  };

  render() {
    const n = this.count;
    // top takes a percentage string, so a position of 70 becomes '70%' of the page.
    const top = this.pos.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] });
    const picture = CHARACTER[this.state.ckState ?? 'normal'];
    return (
      <View testID="road-choice" style={styles.page}>
        <ScrollView
          ref={this.scroll}
          testID="road-scroll"
          scrollEnabled={false}
          showsVerticalScrollIndicator={false}
          onContentSizeChange={this.onContentSizeChange}
          style={styles.fill}>
          <RoadChoiceScene index={n} solved />
          {this.collection.map((scene, i) => {
            // With three scenes the first one drawn, i = 0, is scene 2, and the last, i = 2, is
            // scene 0 at the bottom.
            const index = n - 1 - i;
            return (
              <RoadChoiceScene
                key={index}
                index={index}
                data={scene}
                solved={index < this.state.index}
                onComplete={this.onSceneSolved}
                onWrong={this.onSceneWrong}
                onPlayLamp={this.onPlayLamp}
              />
            );
          })}
        </ScrollView>
        <Animated.View pointerEvents="none" style={[styles.character, { top }]}>
          <Image
            testID={`road-character-${this.state.ckState ?? 'normal'}`}
            source={picture}
            resizeMode="contain"
            style={styles.fill}
          />
        </Animated.View>
      </View>
    );
  }
}

export default RoadChoice;

/**
 * Centred pieces use left '50%' and a negative margin of half their width, such as -116 for the
 * 232 wide sign, so each pair must change together. The sign's top, 884 / 2 - 91 = 351, centres
 * its 182 height in the scene. The padding makes a lamp's box 112 by 226 around art of 62 by 136,
 * which gives a drop more room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#62e13b', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  scene: { height: SCENE_HEIGHT, width: '100%', backgroundColor: '#62e13b', overflow: 'hidden' },
  grassLeft: { position: 'absolute', left: 0, top: 140, width: 214, height: 596 },
  grassRight: { position: 'absolute', right: 0, top: 190, width: 126, height: 506 },
  road: { position: 'absolute', top: 0, left: '50%', marginLeft: -50, width: 100, height: SCENE_HEIGHT },
  destination: { position: 'absolute', top: '60%', left: '50%', marginLeft: -187.5, width: 375, height: 150 },
  // The lamp's bounds reach past its pictures: 60 above, 30 below, 50 towards the road.
  lampLeft: { position: 'absolute', left: 10, top: 280, paddingTop: 60, paddingBottom: 30, paddingRight: 50 },
  lampRight: { position: 'absolute', right: 10, top: 280, paddingTop: 60, paddingBottom: 30, paddingLeft: 50 },
  lampArt: { width: 62, height: 136, alignItems: 'center' },
  rod: { position: 'absolute', top: 12, width: 30, height: 124 },
  trumpet: { width: 62, height: 62 },
  plus: { transform: [{ scale: 1.2 }] },
  obstacle: {
    position: 'absolute',
    top: SCENE_HEIGHT / 2 - 91,
    left: '50%',
    marginLeft: -116,
    width: 232,
    height: 182,
  },
  obstacleBox: { width: 232, height: 182 },
  shadow: { position: 'absolute', left: 0, right: 0, bottom: -16, height: 22 },
  chunk: {
    position: 'absolute',
    top: '30%',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#FF3B3B',
    fontSize: 30,
    fontWeight: '600',
  },
  character: { position: 'absolute', left: '50%', marginLeft: -50, width: 100, height: 100 },
});
