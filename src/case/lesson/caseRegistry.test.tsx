/*
 * Holds the case registry to key lists written out by hand, so a row that is added, lost or
 * changed there fails here until the lists follow. One parameterised test takes each key through
 * its component, stars and header flags; the later groups cover what depends on content, lesson
 * index or star total. The star total is shared state inside CaseUtil, so tests that need it set
 * it first and the groups put it back to 0. The last groups check the address rewriting and the
 * two fallback pages.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CaseUtil } from '../../stores/CaseUtil';
import {
  caseStarCount,
  contents,
  getStarByCount,
  isUnsupported,
  newCase,
  preloadTemplates,
  registryRows,
  showBackPress,
  showProgress,
  showStar,
  transformUrl,
  usesCaseContainer,
} from './caseRegistry';
import { PassThroughCase } from './PassThroughCase';
import { UnsupportedCase } from './UnsupportedCase';

// Written out from the maker's lists, independent of the registry's own rows.
const ALL_KEYS = `lesson_comment lesson_data_upload picture_book watch_video watch roadChoice word_learn_1
  word_exercise_1 word_exercise_2 word_exercise_3 word_exercise_4 phrase_exercise_1 phrase_exercise_2
  phrase_exercise_3 phrase_exercise_4 phrase_exercise_5 phrase_exercise_6 phrase_exercise_7 phrase_exercise_8
  grammar_exercise_1 grammar_exercise_2 grammar_exercise_3 grammar_exercise_4 grammar_exercise_5
  grammar_exercise_6 grammar_exercise_7 grammar_exercise_8 grammar_exercise_9 grammar_exercise_10
  grammar_exercise_11 grammar_exercise_12 grammar_exercise_13 grammar_exercise_review pic-select text-select
  audio-select sentence-chunk word-exercise-review chapter-book scene-exercise scene-intro teacher-bubble
  question-answer rule-define rule-explain case-gramma gramma-sentence-example summary word-exercise-poster
  chunk-case picture-explain course-test comprehend_case spoken_show spoken_test spoken_teach spoken_expanding
  official-practice chunk-split sentence-chunk-split teacher-summary word-transform word-chunk sentence-hollow
  audio-select-text mock-test oral-show-sentence grammar-sentence-combine multi-options delete-chunk
  video-sentence order-select sentence-chunk-difference teacher-bubble-dialogue select-same-meaning
  sentence-guess-dialogue text-select-dialogue chunk-split-highlight sentence-chunk-split-highlight
  spoken-follow-exercise chunk-uttering word-spelling word-correct board-explain`
  .split(/\s+/)
  .filter(Boolean);

/**
 * chapter-book is left out although it can give 3 stars: the table test hands it empty content,
 * for which it gives 0.
 */
const THREE_STAR_KEYS = `pic-select text-select audio-select sentence-chunk word-exercise-review scene-exercise
  word-exercise-poster comprehend_case spoken_test official-practice word-transform word-chunk sentence-hollow
  audio-select-text multi-options delete-chunk video-sentence order-select select-same-meaning
  sentence-guess-dialogue text-select-dialogue spoken-follow-exercise word-correct`
  .split(/\s+/)
  .filter(Boolean);
const NO_PROGRESS = `watch scene-intro scene-exercise grammar_exercise_13 chapter-book picture_book phrase_exercise_8
  grammar_exercise_12 summary lesson_comment spoken_expanding`
  .split(/\s+/)
  .filter(Boolean);
/**
 * Not the same as keys without stars: chunk-case gives 0 stars, yet its header still shows the
 * counter.
 */
const NO_STAR = ['watch', 'summary', 'lesson_comment', 'spoken_expanding'];
const NO_CONTAINER = `lesson_comment lesson_data_upload picture_book watch_video watch roadChoice word_learn_1
  word_exercise_1 word_exercise_2 word_exercise_3 word_exercise_4 phrase_exercise_1 phrase_exercise_2
  phrase_exercise_3 phrase_exercise_4 phrase_exercise_5 phrase_exercise_6 phrase_exercise_7 phrase_exercise_8
  grammar_exercise_1 grammar_exercise_2 grammar_exercise_3 grammar_exercise_4 grammar_exercise_5
  grammar_exercise_6 grammar_exercise_7 grammar_exercise_8 grammar_exercise_9 grammar_exercise_10
  grammar_exercise_11 grammar_exercise_12 grammar_exercise_13 grammar_exercise_review summary spoken_teach
  spoken_expanding teacher-summary`
  .split(/\s+/)
  .filter(Boolean);
/**
 * scene-options is listed here but not in ALL_KEYS, because it has no template of its own.
 */
const NEW_CASE = `pic-select text-select audio-select sentence-chunk word-exercise-review chapter-book scene-exercise
  scene-intro teacher-bubble question-answer rule-define rule-explain case-gramma gramma-sentence-example summary
  word-exercise-poster comprehend_case scene-options`
  .split(/\s+/)
  .filter(Boolean);

describe('caseRegistry table', () => {
  // Without the reset, the total of 30 set below would carry over into later tests of this file.
  afterEach(() => CaseUtil.setStarTotal(0));

  it('knows 84 keys drawn by 77 components, 25 star entries and 18 content-less keys', () => {
    expect(ALL_KEYS).toHaveLength(84);
    expect(Object.keys(contents).sort()).toEqual([...ALL_KEYS].sort());
    // Fewer names than keys, because some keys share a template; summary, lesson_comment and
    // lesson_data_upload all use PassThroughCase.
    expect(new Set(registryRows.map(r => r.templateName)).size).toBe(77);
    expect(Object.keys(caseStarCount)).toHaveLength(25);
    expect([...newCase].sort()).toEqual([...NEW_CASE].sort());
  });

  it('gives stars only to keys of the table (and to the scene options, which have no template)', () => {
    const starred = Object.keys(caseStarCount).filter(k => k !== 'scene-options');
    expect(starred.filter(k => !(k in contents))).toEqual([]);
  });

  it.each(ALL_KEYS)('%s resolves to a component with its stars and header flags', key => {
    // Any total above 0 would do. At 0 showStar is false for every key, and the per-key flag could
    // not be seen.
    CaseUtil.setStarTotal(30);
    expect(typeof contents[key]).toBe('function');
    const expectedStars = THREE_STAR_KEYS.includes(key) ? 3 : 0;
    // scene-exercise is called without a case item because it counts pages: empty content would
    // give it 0, while no item at all gives 3.
    expect(getStarByCount(key, key === 'scene-exercise' ? undefined : { content: {} })).toBe(expectedStars);
    // Index 1 is used because at index 0 the progress bar is hidden even for keys that normally
    // show it.
    expect(showProgress({ tpl: key }, 1)).toBe(!NO_PROGRESS.includes(key));
    expect(showStar({ tpl: key })).toBe(!NO_STAR.includes(key));
    expect(showBackPress({ tpl: key })).toBe(key !== 'spoken_expanding');
    expect(usesCaseContainer(key)).toBe(!NO_CONTAINER.includes(key));
  });

  it('gives every row a template, the pass-through keys PassThroughCase, and unknown keys the unsupported page', () => {
    for (const key of ['summary', 'lesson_comment', 'lesson_data_upload']) {
      expect(contents[key]).toBe(PassThroughCase);
      expect(isUnsupported(key)).toBe(false);
    }
    // Having a star entry does not make a key supported: scene-options gives 3 stars and still
    // lands on the unsupported page.
    expect(isUnsupported('scene-options')).toBe(true);
    expect(isUnsupported('no-such-key')).toBe(true);
    expect(registryRows.filter(r => r.component === (UnsupportedCase as unknown) || isUnsupported(r.key))).toEqual([]);
  });
});

describe('template code', () => {
  it('of every built template arrives with the preload, so its first case draws at once', async () => {
    await preloadTemplates();
    // Only components loaded on demand carry isLoaded, so its presence picks out the rows the
    // preload has to fetch.
    const lazyRows = registryRows.filter(r => 'isLoaded' in r.component);
    // Guards the check that follows: if the filter matched nothing, an empty notLoaded list would
    // prove nothing.
    expect(lazyRows.map(r => r.key)).toEqual(expect.arrayContaining(['text-select', 'course-test', 'picture_book']));
    const notLoaded = lazyRows.filter(r => !(r.component as unknown as { isLoaded(): boolean }).isLoaded());
    expect(notLoaded.map(r => r.key)).toEqual([]);
  });
});

describe('getStarByCount', () => {
  const pair = (word: string, translate: string) => ({ word, translate });
  const book = (pairs: unknown) => ({ wordMatch: { pair: pairs } });

  // For chapter-book the first pair alone decides: filled gives 3, empty gives 0 even when a later
  // pair is filled. scene-exercise gives 3 for each options or gramma page and nothing for intro,
  // so two options, one gramma and one intro make 3 x 3 = 9. Content may also arrive as JSON text;
  // text that cannot be parsed gives 0 and does not throw.
  it.each([
    ['a key without entry', 'chunk-case', undefined, 0],
    ['scene-options', 'scene-options', undefined, 3],
    ['spoken_show', 'spoken_show', undefined, 0],
    ['chapter-book, empty first pair', 'chapter-book', { content: book([pair('', ''), pair('cat', '猫')]) }, 0],
    ['chapter-book, filled first pair', 'chapter-book', { content: book([pair('cat', '猫'), pair('', '')]) }, 3],
    ['chapter-book, empty pair list', 'chapter-book', { content: book([]) }, 0],
    ['chapter-book, JSON text', 'chapter-book', { content: JSON.stringify(book([pair('cat', '猫')])) }, 3],
    ['chapter-book, JSON text, empty first', 'chapter-book', { content: JSON.stringify(book([pair('', '')])) }, 0],
    ['chapter-book, no wordMatch', 'chapter-book', { content: {} }, 0],
    ['chapter-book, junk text', 'chapter-book', { content: 'not json' }, 0],
    [
      'scene-exercise, pages',
      'scene-exercise',
      { content: { pages: [{ type: 'options' }, { type: 'gramma' }, { type: 'options' }, { type: 'intro' }] } },
      9,
    ],
    ['scene-exercise, no pages', 'scene-exercise', { content: {} }, 0],
    ['scene-exercise, pages as text', 'scene-exercise', { content: '{"pages":[{"type":"gramma"}]}' }, 3],
    ['scene-exercise, no case item', 'scene-exercise', undefined, 3],
  ])('%s', (_name, tpl, item, stars) => {
    expect(getStarByCount(tpl, item)).toBe(stars);
  });
});

describe('header flags', () => {
  afterEach(() => CaseUtil.setStarTotal(0));

  it('hides the star counter for every key while the lesson can give no stars', () => {
    CaseUtil.setStarTotal(0);
    expect(ALL_KEYS.filter(key => showStar({ tpl: key }))).toEqual([]);
  });

  // A missing index is treated like the first position, so the bar appears from index 1 on.
  it.each([
    [0, false],
    [undefined, false],
    [1, true],
  ])('shows the progress bar of "chunk-case" at lesson index %s: %s', (index, shown) => {
    expect(showProgress({ tpl: 'chunk-case' }, index)).toBe(shown);
  });
});

describe('transformUrl', () => {
  it('completes protocol-relative addresses at any depth and leaves the input alone', () => {
    const input = {
      a: '//cdn.example/a.png',
      b: ['//cdn.example/b.mp3', 'file:///local/c.png', 2],
      c: { d: '//cdn.example/d.mp4' },
      e: null,
      f: true,
    };
    // Taken before the call, so that a change made in place to input, even deep inside, shows up
    // in the comparison below.
    const copy = JSON.parse(JSON.stringify(input));
    const out = transformUrl(input);
    expect(out).toEqual({
      a: 'https://cdn.example/a.png',
      b: ['https://cdn.example/b.mp3', 'file:///local/c.png', 2],
      c: { d: 'https://cdn.example/d.mp4' },
      e: null,
      f: true,
    });
    expect(input).toEqual(copy);
    expect(out).not.toBe(input);
    // The nested object must be new as well; a shallow copy would pass the line above and still
    // share c with the input.
    expect(out.c).not.toBe(input.c);
  });

  it.each([undefined, null, 3, 'plain text'])('returns %p unchanged', value => {
    expect(transformUrl(value)).toBe(value);
  });
});

describe('the registry pages', () => {
  it('PassThroughCase draws nothing and completes once', () => {
    const onComplete = jest.fn();
    const view = render(<PassThroughCase onComplete={onComplete} />);
    // Renders a second time with the same callback, to show that completion does not fire again on
    // each render.
    view.rerender(<PassThroughCase onComplete={onComplete} />);
    expect(view.toJSON()).toBeNull();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('UnsupportedCase says so and skips on', () => {
    const onComplete = jest.fn();
    render(<UnsupportedCase onComplete={onComplete} />);
    expect(screen.getByText('内容还未支持')).toBeTruthy();
    // The press is sent to the label; fireEvent walks up from there to the nearest parent that
    // handles it, the skip button.
    fireEvent.press(screen.getByText('跳过'));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
