/*
 * Shows the knowledge points of a lesson as up to three titled cards, for words, phrases and book
 * items, above a next button. The content arrives loosely typed, so each section is checked at run
 * time and cut down to known text fields before a card draws it. ReviewCase owns one SoundPlayer
 * and hands its playAudio down through the card and lists to the words and phrases that can be
 * pressed. On mount it chains the fades of the titled sections and then the button. Leaving by the
 * button or by unmounting goes through the same release, which uninstalls the player.
 */
import { Component, type ReactNode } from 'react';
import {
  Animated,
  Image,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { fonts } from '../../components/fonts';
import { WIDTH } from '../../components/layoutConstants';
import { Text } from '../../components/SmartView';
import { appEmitter, appEvents } from '../../services/events';
import { LogUtil, safeJson } from '../../services/LogUtil';
import { fixRow } from '../kit/fixRow';
import { ImageView } from '../kit/ImageView';
import { NextButton } from '../kit/NextButton';
import { SoundPlayer } from '../kit/SoundPlayer';
import { reviewImages } from './reviewAssets';

/**
 * Length of one fade. The fades run one after another, so with all three sections titled the next
 * button is fully visible after 4 × 300 = 1200 ms.
 */
const FADE_MS = 300;

export interface ReviewWordResource {
  image?: string;
  textEN?: string;
  textCN?: string;
  audio?: string;
}
export interface ReviewPhraseResource {
  textEN?: string;
  textCN?: string;
  audioEN?: string;
  audioCN?: string;
}
export interface ReviewBookResource {
  title?: string;
  mode?: string;
  image?: string;
  text?: string;
}
/**
 * A card is drawn only when the title is a non-empty text or a number and data is a list; one
 * without the other shows nothing.
 */
export interface ReviewSection<T> {
  title?: string;
  data?: T[];
}
export interface SummaryContent {
  word?: ReviewSection<ReviewWordResource>;
  phrase?: ReviewSection<ReviewPhraseResource>;
  book?: ReviewSection<ReviewBookResource>;
  /**
   * Only an explicit false hides the heading picture; left out, it shows.
   */
  needTitle?: boolean;
  style?: StyleProp<ViewStyle>;
}

type SectionType = 'word' | 'phrase' | 'book';

/**
 * The fields copied from the content for each kind of section. resourcesOf builds new records from
 * these names alone, so a field added to a resource interface must be added here too or it arrives
 * as undefined.
 */
const RESOURCE_FIELDS: Record<SectionType, string[]> = {
  word: ['image', 'textEN', 'textCN', 'audio'],
  phrase: ['textEN', 'textCN', 'audioEN', 'audioCN'],
  book: ['title', 'mode', 'image', 'text'],
};

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out before a field is
 * read.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A text of the content, or nothing: a field of another kind must not reach a text view. */
function textOf(value: unknown): string | undefined {
  // A number becomes its digits, 5 giving '5', and an empty string stays empty; booleans, objects
  // and null give undefined.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** The records of a section's list with their text fields; no list, no resources. */
function resourcesOf(type: SectionType, data: unknown): Array<Record<string, string | undefined>> | undefined {
  // An empty list is not the same as no list: it gives [], which is truthy, so a titled section
  // still draws its card with just the tab.
  if (!Array.isArray(data)) return undefined;
  // Entries that are not records are dropped, so later indexes count the kept ones. For 'word',
  // [null, { textEN: 'cat', textCN: 5 }] gives one record with textEN 'cat', textCN '5', and image
  // and audio undefined.
  return data
    .filter(isRecord)
    .map(record => Object.fromEntries(RESOURCE_FIELDS[type].map(field => [field, textOf(record[field])])));
}

/** Plays an address on the page's one player; the end action runs only at a natural end. */
export type PlayAudio = (url: string | undefined, onEnd?: () => void) => void;

// ---- cards ----

const WORD_FONT = 32;
/**
 * Width of the English word's box before scaling, 32 × 6 = 192. Both the fitting and the wordEN
 * style use it, so the word is fitted to the width it is drawn in.
 */
const WORD_BOX = WORD_FONT * 6;

interface ReviewWordItemProps {
  resource: ReviewWordResource;
  playAudio: PlayAudio;
}

/** A word with its picture; the English word is fitted to its box before it shows. */
export class ReviewWordItem extends Component<ReviewWordItemProps, { fitted?: string }> {
  /**
   * Undefined until fixRow has answered. Until then render draws the raw word transparent, which
   * keeps its place in the layout without showing an unfitted text.
   */
  state: { fitted?: string } = { fitted: undefined };
  private unmounted = false;

  componentDidMount(): void {
    const { textEN } = this.props.resource;
    // Font, size and width repeat the wordEN style; change them together, or the result is fitted
    // for a text other than the one drawn. The answer comes later, so it is dropped if the item
    // has been unmounted by then.
    fixRow([textEN], { fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD, fontSize: px2dp(WORD_FONT) }, px2dp(WORD_BOX))
      .then(result => !this.unmounted && this.setState({ fitted: result.row[0] }))
      .catch(e => LogUtil.dlog('ReviewWordItem, fixRow: ' + safeJson(e)));
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  render() {
    const { resource, playAudio } = this.props;
    const { fitted } = this.state;
    return (
      <TouchableWithoutFeedback
        testID={`review-word-${resource.textEN}`}
        accessibilityRole="button"
        onPress={() => playAudio(resource.audio)}>
        <View style={styles.wordItem}>
          <ImageView source={resource.image ? { uri: resource.image } : undefined} style={styles.wordImage} />
          <Text style={[styles.wordEN, fitted === undefined ? styles.transparent : null]}>
            {fitted ?? resource.textEN}
          </Text>
          {resource.textCN ? <Text style={styles.wordCN}>{resource.textCN}</Text> : null}
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

export function ReviewWordList({ resources, playAudio }: { resources: ReviewWordResource[]; playAudio: PlayAudio }) {
  return (
    <View style={styles.wordList}>
      {resources.map((r, i) => (
        <ReviewWordItem key={i} resource={r} playAudio={playAudio} />
      ))}
    </View>
  );
}

export function ReviewPhraseList({
  resources,
  playAudio,
}: {
  resources: ReviewPhraseResource[];
  playAudio: PlayAudio;
}) {
  // A press plays the English audio and hands over the Chinese one as the end action, so the
  // second starts only when the first ends naturally.
  return (
    <View style={styles.phraseList}>
      {resources.map((r, i) => (
        <TouchableWithoutFeedback
          key={i}
          testID={`review-phrase-${i}`}
          accessibilityRole="button"
          onPress={() => playAudio(r.audioEN, () => playAudio(r.audioCN))}>
          <View style={styles.phrase}>
            <Text style={styles.phraseEN}>{r.textEN}</Text>
            <Text style={styles.phraseCN}>{r.textCN}</Text>
          </View>
        </TouchableWithoutFeedback>
      ))}
    </View>
  );
}

/**
 * Only the mode 'text' shows the text; any other mode, or none, shows the picture.
 */
export function ReviewBookItem({ resource }: { resource: ReviewBookResource }) {
  return (
    <View style={styles.bookItem}>
      <Text style={styles.bookTitle}>{resource.title}</Text>
      {resource.mode === 'text' ? (
        <Text style={[styles.bookTitle, styles.bookText]}>{resource.text}</Text>
      ) : (
        <ImageView
          testID="review-book-image"
          source={resource.image ? { uri: resource.image } : undefined}
          style={styles.bookImage}
        />
      )}
    </View>
  );
}

export interface SummaryReviewCardProps {
  title?: string;
  type: 'word' | 'phrase' | 'book';
  resources: unknown[];
  playAudio: PlayAudio;
  style?: StyleProp<ViewStyle>;
}

export function SummaryReviewCard({ title, type, resources, playAudio, style }: SummaryReviewCardProps) {
  // The casts rely on resourcesOf having already reduced the records to text fields; this function
  // checks nothing itself. Anything other than 'word' or 'phrase' is drawn as book items, which
  // take no playAudio.
  let body: ReactNode;
  if (type === 'word') body = <ReviewWordList resources={resources as ReviewWordResource[]} playAudio={playAudio} />;
  else if (type === 'phrase')
    body = <ReviewPhraseList resources={resources as ReviewPhraseResource[]} playAudio={playAudio} />;
  else body = (resources as ReviewBookResource[]).map((r, i) => <ReviewBookItem key={i} resource={r} />);
  return (
    <View style={[styles.card, style]} testID={`review-card-${type}`}>
      <View style={styles.tab}>
        <Text style={styles.tabText}>{title}</Text>
      </View>
      {body}
    </View>
  );
}

// ---- the page ----

export interface ReviewCaseProps extends SummaryContent {
  onComplete?: () => void;
}

/** A lesson's knowledge points: words, phrases and book items, fading in one section after another. */
export class ReviewCase extends Component<ReviewCaseProps> {
  /**
   * Opacities, all starting at 0. The section keys must match SectionType, because section() looks
   * its value up by type; next belongs to the button.
   */
  private readonly fades = {
    word: new Animated.Value(0),
    phrase: new Animated.Value(0),
    book: new Animated.Value(0),
    next: new Animated.Value(0),
  };
  private readonly soundPlayer = new SoundPlayer();
  private fading: Animated.CompositeAnimation | null = null;
  /**
   * Holds the running or finished uninstall and doubles as the mark that release has already been
   * called.
   */
  private released: Promise<void> | null = null;

  constructor(props: ReviewCaseProps) {
    super(props);
    appEmitter.emit(appEvents.REFRESH_PROGRESS, { show: false });
  }

  componentDidMount(): void {
    const { word, phrase, book } = this.props;
    // Only titled sections take a turn, so a missing one causes no 300 ms gap. With words and a
    // book but no phrases, words fade in from 0 to 300 ms, the book to 600 and the button to 900.
    const order: Animated.Value[] = [];
    if (textOf(word?.title)) order.push(this.fades.word);
    if (textOf(phrase?.title)) order.push(this.fades.phrase);
    if (textOf(book?.title)) order.push(this.fades.book);
    // Added without a condition, so the button appears even when the content has no sections at
    // all.
    order.push(this.fades.next);
    this.fading = Animated.sequence(
      order.map(value => Animated.timing(value, { toValue: 1, duration: FADE_MS, useNativeDriver: false })),
    );
    this.fading.start();
  }

  /**
   * Stops a sequence that may still be running, then releases the player. After a press on next,
   * release just returns the promise it already has.
   */
  componentWillUnmount(): void {
    this.fading?.stop();
    this.fading = null;
    this.release();
  }

  /** The page's player goes once, whichever way the page is left. */
  private release(): Promise<void> {
    // The catch is part of the stored promise, so a failed uninstall is logged and the promise
    // still resolves; onNext depends on that to go on.
    if (!this.released) {
      this.released = this.soundPlayer.uninstall().catch(e => LogUtil.dlog('ReviewCase, uninstall: ' + safeJson(e)));
    }
    return this.released;
  }

  playAudio: PlayAudio = (url, onEnd) => {
    // Without an address nothing is played, and the end action does not run either.
    if (!url) return;
    this.soundPlayer
      .play(
        { uri: url },
        {
          onPlayEnd: onEnd,
          // A playback error goes to both logs, the second with the address. A rejected play call
          // is caught separately below, so neither escapes to the press handler.
          onError: error => {
            LogUtil.log('ReviewCase, playAudio: ' + safeJson(error));
            LogUtil.ulog(
              'ReviewCase, playAudio, url: ' + url + ', err: ' + ((error as Error)?.message ?? safeJson(error)),
            );
          },
        },
      )
      .catch(e => LogUtil.dlog('ReviewCase, play: ' + safeJson(e)));
  };

  /**
   * Completion is reported only after the player has been uninstalled, so the page's sound does
   * not run on into whatever follows.
   */
  private onNext = (): void => {
    this.release().then(() => this.props.onComplete?.());
  };

  private section(type: SectionType): ReactNode {
    // Read as unknown in spite of its declared type, so that isRecord and textOf really check it.
    // The fading wrapper is rendered even when there is no card, as its opacity value exists
    // either way.
    const section: unknown = this.props[type];
    const title = isRecord(section) ? textOf(section.title) : undefined;
    const resources = isRecord(section) ? resourcesOf(type, section.data) : undefined;
    return (
      <Animated.View key={type} testID={`review-fade-${type}`} style={{ opacity: this.fades[type] }}>
        {title && resources ? (
          <SummaryReviewCard
            title={title}
            type={type}
            resources={resources}
            playAudio={this.playAudio}
            style={styles.cardGap}
          />
        ) : null}
      </Animated.View>
    );
  }

  render() {
    // The style prop reaches the column only as a plain object; an array of styles fails isRecord
    // and is ignored. Without the heading picture, noTitle adds top padding in its place.
    const needTitle = this.props.needTitle !== false;
    return (
      <View style={styles.page} testID="review-case">
        <ScrollView style={styles.scroll}>
          <View
            style={[
              styles.column,
              needTitle ? null : styles.noTitle,
              isRecord(this.props.style) ? this.props.style : undefined,
            ]}>
            {needTitle ? (
              <Image source={reviewImages.summary_title} style={styles.title} testID="review-title" />
            ) : null}
            {this.section('word')}
            {this.section('phrase')}
            {this.section('book')}
            <Animated.View style={[styles.next, { opacity: this.fades.next }]} testID="review-next">
              <NextButton onPress={this.onNext} />
            </Animated.View>
          </View>
        </ScrollView>
      </View>
    );
  }
}

export default ReviewCase;

/**
 * The tab's negative top margin lifts it 10 units over the card's upper edge. The wordEN size must
 * stay tied to WORD_FONT because the fitting measures with it; the plain font sizes of the other
 * texts are not measured.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.YELLOW_BACKGROUND },
  scroll: { flex: 1, width: '100%' },
  column: { alignItems: 'center', justifyContent: 'center' },
  noTitle: { paddingTop: px2dp(60) },
  title: { width: WIDTH, height: px2dp(274), resizeMode: 'cover', marginBottom: px2dp(50) },
  cardGap: { marginBottom: px2dp(50) },
  next: { alignItems: 'center', marginTop: px2dp(30), marginBottom: px2dp(64) },
  transparent: { opacity: 0 },
  card: {
    width: px2dp(680),
    borderRadius: px2dp(20),
    backgroundColor: '#FFFFFF',
    paddingHorizontal: px2dp(20),
    paddingBottom: px2dp(44),
    alignItems: 'center',
  },
  tab: {
    width: px2dp(260),
    height: px2dp(64),
    marginTop: -px2dp(10),
    marginBottom: px2dp(20),
    backgroundColor: '#FFBC54',
    borderTopLeftRadius: px2dp(6),
    borderTopRightRadius: px2dp(6),
    borderBottomLeftRadius: px2dp(20),
    borderBottomRightRadius: px2dp(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 19, fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD },
  wordList: { width: px2dp(640), flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  wordItem: { alignItems: 'center', marginVertical: px2dp(24) },
  wordImage: { width: px2dp(124), height: px2dp(124), backgroundColor: '#D8D8D8' },
  wordEN: {
    width: px2dp(WORD_BOX),
    marginTop: px2dp(10),
    textAlign: 'center',
    color: '#956022',
    fontSize: px2dp(WORD_FONT),
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  wordCN: {
    width: px2dp(180),
    marginTop: px2dp(4),
    textAlign: 'center',
    color: '#BBBBBB',
    fontSize: px2dp(30),
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  phraseList: { alignItems: 'center' },
  phrase: { alignItems: 'center', marginVertical: px2dp(10) },
  phraseEN: { color: '#956022', fontSize: 21, textAlign: 'center', fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD },
  phraseCN: { color: '#BBBBBB', fontSize: 15, textAlign: 'center', fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD },
  bookItem: { alignItems: 'center' },
  bookTitle: { color: '#956022', fontSize: 21, textAlign: 'center', fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD },
  bookText: { fontSize: 16 },
  bookImage: {
    width: px2dp(404),
    height: px2dp(404),
    borderRadius: px2dp(10),
    marginVertical: px2dp(30),
    resizeMode: 'cover',
  },
});
