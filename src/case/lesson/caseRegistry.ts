// The template registry: the one place that joins template keys to the template families.
// A key the table does not know draws `UnsupportedCase`, whose "跳过" moves the lesson on.
// The table and its header flags are here at start-up (the stars, which the home tabs also read, in
// a file of their own); each template's own code is fetched when it is first drawn (or when
// `preloadTemplates` asks), so the start bundle leaves it out.
import { lazyComponent, type LazyComponent } from '../../components/lazyComponent';
import { logger } from '../../services/logger';
import { CaseUtil } from '../../stores/CaseUtil';
import { caseStarCount, getStarByCount, SCENE_OPTIONS_KEY } from './caseStars';
import { PassThroughCase } from './PassThroughCase';
import type { CaseTemplate, CaseTemplateProps, StoredCase } from './types';
import { UnsupportedCase } from './UnsupportedCase';

const TAG = 'caseRegistry';

export { caseStarCount, getStarByCount, SCENE_OPTIONS_KEY };

/** A template whose code arrives on first use; one that cannot be fetched draws the skip page. */
function lazy(name: string, load: () => Promise<unknown>): CaseTemplate {
  return lazyComponent<CaseTemplateProps>(() => load() as Promise<CaseTemplate>, name, UnsupportedCase as CaseTemplate);
}

const SpokenFollowExercise = lazy('SpokenFollowExercise', () =>
  import('../templates/spoken/SpokenFollowExercise').then(m => m.SpokenFollowExercise),
);
const PictureBook = lazy('PictureBook', () => import('../templates/pictureBook/PictureBook').then(m => m.PictureBook));
const GrammarExercise10 = lazy('GrammarExercise10', () =>
  import('../templates/classicGrammar/GrammarExercise10').then(m => m.GrammarExercise10),
);
const GrammarExercise11 = lazy('GrammarExercise11', () =>
  import('../templates/classicGrammar/GrammarExercise11').then(m => m.GrammarExercise11),
);
const WordExercise1 = lazy('WordExercise1', () =>
  import('../templates/classicWord/WordExercise1').then(m => m.WordExercise1),
);
const WordLearn1 = lazy('WordLearn1', () => import('../templates/classicWord/WordLearn1').then(m => m.WordLearn1));
const TextSelectCase = lazy('TextSelectCase', () =>
  import('../templates/textSelect/TextSelectCase').then(m => m.TextSelectCase),
);
const QuizCase = lazy('QuizCase', () => import('./courseTest/QuizCase').then(m => m.QuizCase));
// Scene family: scene exercise and intro, same meaning, rule explanations.
const SceneExercise = lazy('SceneExercise', () =>
  import('../templates/scene/SceneExercise').then(m => m.SceneExercise),
);
const SceneIntro = lazy('SceneIntro', () => import('../templates/scene/SceneIntro').then(m => m.SceneIntro));
const SelectSameMeaning = lazy('SelectSameMeaning', () =>
  import('../templates/scene/SelectSameMeaning').then(m => m.SelectSameMeaning),
);
const RuleDefine = lazy('RuleDefine', () => import('../templates/scene/RuleDefine').then(m => m.RuleDefine));
const RuleExplain = lazy('RuleExplain', () => import('../templates/scene/RuleExplain').then(m => m.RuleExplain));

// Classic word cases and their two-picture and follow-read pages.
const GrammarExercise1 = lazy('GrammarExercise1', () =>
  import('../templates/classicGrammar/GrammarExercise1').then(m => m.GrammarExercise1),
);
const PhraseExercise4 = lazy('PhraseExercise4', () =>
  import('../templates/classicGrammar/PhraseExercise4').then(m => m.PhraseExercise4),
);
const WordExercise2 = lazy('WordExercise2', () =>
  import('../templates/classicWord/WordExercise2').then(m => m.WordExercise2),
);
const WordExercise3 = lazy('WordExercise3', () =>
  import('../templates/classicWord/WordExercise3').then(m => m.WordExercise3),
);
const WordExercise4 = lazy('WordExercise4', () =>
  import('../templates/classicWord/WordExercise4').then(m => m.WordExercise4),
);
const RoadChoice = lazy('RoadChoice', () => import('../templates/classicWord/RoadChoice').then(m => m.RoadChoice));

// Classic phrase lessons: the phrase pick, the grammar explanation and the bubble and chunk blanks.
const GrammarExercise5 = lazy('GrammarExercise5', () =>
  import('../templates/classicGrammar/GrammarExercise5').then(m => m.GrammarExercise5),
);
const GrammarExercise9 = lazy('GrammarExercise9', () =>
  import('../templates/classicGrammar/GrammarExercise9').then(m => m.GrammarExercise9),
);
const PhraseExercise2 = lazy('PhraseExercise2', () =>
  import('../templates/classicGrammar/PhraseExercise2').then(m => m.PhraseExercise2),
);
const GrammarExercise3 = lazy('GrammarExercise3', () =>
  import('../templates/classicGrammar/GrammarExercise3').then(m => m.GrammarExercise3),
);
const PhraseExercise5 = lazy('PhraseExercise5', () =>
  import('../templates/classicGrammar/PhraseExercise5').then(m => m.PhraseExercise5),
);
const PhraseExercise6 = lazy('PhraseExercise6', () =>
  import('../templates/classicGrammar/PhraseExercise6').then(m => m.PhraseExercise6),
);
const PhraseExercise3 = lazy('PhraseExercise3', () =>
  import('../templates/classicGrammar/PhraseExercise3').then(m => m.PhraseExercise3),
);
const PhraseExercise7 = lazy('PhraseExercise7', () =>
  import('../templates/classicGrammar/PhraseExercise7').then(m => m.PhraseExercise7),
);

// Pick and drag cases: delete chunk, audio select, picture select, word transform, comprehend, word poster, order select.
const DeleteChunkCase = lazy('DeleteChunkCase', () =>
  import('../templates/select/DeleteChunkCase').then(m => m.DeleteChunkCase),
);
const AudioSelectCase = lazy('AudioSelectCase', () =>
  import('../templates/select/AudioSelectCase').then(m => m.AudioSelectHotSpotCase),
);
const AudioSelectTextCase = lazy('AudioSelectTextCase', () =>
  import('../templates/select/AudioSelectTextCase').then(m => m.AudioSelectTextCase),
);
const PicSelectCase = lazy('PicSelectCase', () =>
  import('../templates/select/PicSelectCase').then(m => m.PicSelectCase),
);
const WordTransformCase = lazy('WordTransformCase', () =>
  import('../templates/select/WordTransformCase').then(m => m.WordTransformHotSpotCase),
);
const ComprehendCase = lazy('ComprehendCase', () =>
  import('../templates/select/ComprehendCase').then(m => m.ComprehendCase),
);
const WordPosterCase = lazy('WordPosterCase', () =>
  import('../templates/select/WordPosterCase').then(m => m.WordPosterCase),
);
const OrderSelectCase = lazy('OrderSelectCase', () =>
  import('../templates/select/OrderSelectCase').then(m => m.OrderSelectHotSpotCase),
);

// Speaking cases: spoken test and show, oral show sentence, spoken teach and the spoken video.
const SpokenShowCase = lazy('SpokenShowCase', () =>
  import('../templates/spoken/SpokenShowCase').then(m => m.SpokenShowCase),
);
const SpokenTestCase = lazy('SpokenTestCase', () =>
  import('../templates/spoken/SpokenTestCase').then(m => m.SpokenTestCase),
);
const SpokenTeach = lazy('SpokenTeach', () => import('../templates/spoken/SpokenTeach').then(m => m.SpokenTeach));
const SpokenExpandingVideo = lazy('SpokenExpandingVideo', () =>
  import('../templates/spoken/SpokenExpandingVideo').then(m => m.SpokenExpandingVideo),
);
const OralShowSentence = lazy('OralShowSentence', () =>
  import('../templates/spoken/OralShowSentence').then(m => m.OralShowSentence),
);

/**
 * One template key. Flags: N = reads only the spread content fields (content prop null);
 * P = no progress bar; S = no star counter; B = no back button; X = does not run inside
 * `CaseContainer`, so gives no stars through it.
 */
export interface RegistryRow {
  key: string;
  /** The template's component name. */
  templateName: string;
  component: CaseTemplate;
  /** The stars a case of this key can give; absent = no entry. */
  stars?: number;
  flags: string;
}

const passThrough = PassThroughCase as CaseTemplate;

function row(key: string, templateName: string, component: CaseTemplate, flags = ''): RegistryRow {
  return { key, templateName, component, stars: caseStarCount[key], flags };
}

// Dialogue and word filling family.
const SentenceGuessDialogue = lazy('SentenceGuessDialogue', () =>
  import('../templates/dialogueFill/SentenceGuessDialogue').then(m => m.SentenceGuessDialogue),
);
const TextSelectDialogueCase = lazy('TextSelectDialogueCase', () =>
  import('../templates/dialogueFill/TextSelectDialogueCase').then(m => m.TextSelectDialogueCase),
);
const WordSpellChunk = lazy('WordSpellChunk', () =>
  import('../templates/dialogueFill/WordSpellChunk').then(m => m.WordSpellChunk),
);
const WordSpellingCase = lazy('WordSpellingCase', () =>
  import('../templates/dialogueFill/WordSpellingCase').then(m => m.WordSpellingCase),
);
const SentenceHollow = lazy('SentenceHollow', () =>
  import('../templates/dialogueFill/SentenceHollow').then(m => m.SentenceHollow),
);
const WordCorrect = lazy('WordCorrect', () => import('../templates/dialogueFill/WordCorrect').then(m => m.WordCorrect));
// Book and chunk cases: the chapter book and the chunk build, split and uttering templates.
const ChapterBookCase = lazy('ChapterBookCase', () =>
  import('../templates/chapterBook/ChapterBookCase').then(m => m.ChapterBookCase),
);
const ChunkCase = lazy('ChunkCase', () => import('../templates/chunk/ChunkCase').then(m => m.ChunkCase));
const ChunkSplit = lazy('ChunkSplit', () => import('../templates/chunk/ChunkSplit').then(m => m.ChunkSplit));
const ChunkSplitHighlight = lazy('ChunkSplitHighlight', () =>
  import('../templates/chunk/ChunkSplitHighlight').then(m => m.ChunkSplitHighlight),
);
const ChunkUtteringCase = lazy('ChunkUtteringCase', () =>
  import('../templates/chunk/ChunkUtteringCase').then(m => m.ChunkUtteringCase),
);

// Video and teacher family: video sentence, word review, teacher bubbles and summary, watch video.
const VideoSentenceCase = lazy('VideoSentenceCase', () =>
  import('../templates/teacherVideo/VideoSentenceCase').then(m => m.VideoSentenceCase),
);
const WordExerciseReviewCase = lazy('WordExerciseReviewCase', () =>
  import('../templates/teacherVideo/WordExerciseReviewCase').then(m => m.WordExerciseReviewCase),
);
const TeacherBubble = lazy('TeacherBubble', () =>
  import('../templates/teacherVideo/TeacherBubble').then(m => m.TeacherBubble),
);
const TeacherBubbleDialogue = lazy('TeacherBubbleDialogue', () =>
  import('../templates/teacherVideo/TeacherBubbleDialogue').then(m => m.TeacherBubbleDialogue),
);
const TeacherSummaryCase = lazy('TeacherSummaryCase', () =>
  import('../templates/teacherVideo/TeacherSummaryCase').then(m => m.TeacherSummaryCase),
);
const WatchVideoCase = lazy('WatchVideoCase', () =>
  import('../templates/teacherVideo/WatchVideoCase').then(m => m.WatchVideoCase),
);

// Classic grammar pages: staged and ordered chunk fill, bubble drag, picture cards, pagers, review.
const GrammarExercise8 = lazy('GrammarExercise8', () =>
  import('../templates/classicGrammar/GrammarExercise8').then(m => m.GrammarExercise8),
);
const GrammarExercise4 = lazy('GrammarExercise4', () =>
  import('../templates/classicGrammar/GrammarExercise4').then(m => m.GrammarExercise4),
);
const GrammarExercise6 = lazy('GrammarExercise6', () =>
  import('../templates/classicGrammar/GrammarExercise6').then(m => m.GrammarExercise6),
);
const GrammarExercise7 = lazy('GrammarExercise7', () =>
  import('../templates/classicGrammar/GrammarExercise7').then(m => m.GrammarExercise7),
);
const GrammarExercise13 = lazy('GrammarExercise13', () =>
  import('../templates/classicGrammar/GrammarExercise13').then(m => m.GrammarExercise13),
);
const PhraseExercise1 = lazy('PhraseExercise1', () =>
  import('../templates/classicGrammar/PhraseExercise1').then(m => m.PhraseExercise1),
);
const PhraseExercise8 = lazy('PhraseExercise8', () =>
  import('../templates/classicGrammar/PhraseExercise8').then(m => m.PhraseExercise8),
);
const GrammarExerciseReview = lazy('GrammarExerciseReview', () =>
  import('../templates/classicGrammar/GrammarExerciseReview').then(m => m.GrammarExerciseReview),
);
// Sentence-chunk family: the two sentence-chunk versions and the chunk difference case.
const SentenceChunk = lazy('SentenceChunk', () =>
  import('../templates/sentenceChunk/SentenceChunk').then(m => m.SentenceChunk),
);
const SentenceChunkDifference = lazy('SentenceChunkDifference', () =>
  import('../templates/sentenceChunk/SentenceChunkDifference').then(m => m.SentenceChunkDifference),
);

// Practice and teacher explanation cases: multi options, practice, mock test, board, combine, explanations.
const MultiOptionsCase = lazy('MultiOptionsCase', () =>
  import('../templates/practice/MultiOptionsCase').then(m => m.MultiOptionsCase),
);
const OfficialPractice = lazy('OfficialPractice', () =>
  import('../templates/practice/OfficialPractice').then(m => m.OfficialPractice),
);
const CaseGramma = lazy('CaseGramma', () => import('../templates/explain/CaseGramma').then(m => m.CaseGramma));
const GrammaSentenceExample = lazy('GrammaSentenceExample', () =>
  import('../templates/explain/GrammaSentenceExample').then(m => m.GrammaSentenceExample),
);
const MockTest = lazy('MockTest', () => import('../templates/practice/MockTest').then(m => m.MockTest));
const GrammarSentenceCombine = lazy('GrammarSentenceCombine', () =>
  import('../templates/explain/GrammarSentenceCombine').then(m => m.GrammarSentenceCombine),
);
const PictureExplain = lazy('PictureExplain', () =>
  import('../templates/explain/PictureExplain').then(m => m.PictureExplain),
);
const QuestionAnswerCase = lazy('QuestionAnswerCase', () =>
  import('../templates/explain/QuestionAnswerCase').then(m => m.QuestionAnswerCase),
);
const BoardExplain = lazy('BoardExplain', () => import('../templates/practice/BoardExplain').then(m => m.BoardExplain));

/** Every template key, in the order of the maker's table. */
export const registryRows: readonly RegistryRow[] = [
  row('lesson_comment', 'PassThroughCase', passThrough, 'PSX'),
  row('lesson_data_upload', 'PassThroughCase', passThrough, 'X'),
  row('picture_book', 'PictureBook', PictureBook, 'PX'),
  row('watch_video', 'WatchVideoCase', WatchVideoCase, 'X'),
  row('watch', 'WatchVideoCase', WatchVideoCase, 'PSX'),
  row('roadChoice', 'RoadChoice', RoadChoice, 'X'),
  row('word_learn_1', 'WordLearn1', WordLearn1, 'X'),
  row('word_exercise_1', 'WordExercise1', WordExercise1, 'X'),
  row('word_exercise_2', 'WordExercise2', WordExercise2, 'X'),
  row('word_exercise_3', 'WordExercise3', WordExercise3, 'X'),
  row('word_exercise_4', 'WordExercise4', WordExercise4, 'X'),
  row('phrase_exercise_1', 'PhraseExercise1', PhraseExercise1, 'X'),
  row('phrase_exercise_2', 'PhraseExercise2', PhraseExercise2, 'X'),
  row('phrase_exercise_3', 'PhraseExercise3', PhraseExercise3, 'X'),
  row('phrase_exercise_4', 'PhraseExercise4', PhraseExercise4, 'X'),
  row('phrase_exercise_5', 'PhraseExercise5', PhraseExercise5, 'X'),
  row('phrase_exercise_6', 'PhraseExercise6', PhraseExercise6, 'X'),
  row('phrase_exercise_7', 'PhraseExercise7', PhraseExercise7, 'X'),
  row('phrase_exercise_8', 'PhraseExercise8', PhraseExercise8, 'PX'),
  row('grammar_exercise_1', 'GrammarExercise1', GrammarExercise1, 'X'),
  row('grammar_exercise_2', 'PhraseExercise1', PhraseExercise1, 'X'),
  row('grammar_exercise_3', 'GrammarExercise3', GrammarExercise3, 'X'),
  row('grammar_exercise_4', 'GrammarExercise4', GrammarExercise4, 'X'),
  row('grammar_exercise_5', 'GrammarExercise5', GrammarExercise5, 'X'),
  row('grammar_exercise_6', 'GrammarExercise6', GrammarExercise6, 'X'),
  row('grammar_exercise_7', 'GrammarExercise7', GrammarExercise7, 'X'),
  row('grammar_exercise_8', 'GrammarExercise8', GrammarExercise8, 'X'),
  row('grammar_exercise_9', 'GrammarExercise9', GrammarExercise9, 'X'),
  row('grammar_exercise_10', 'GrammarExercise10', GrammarExercise10, 'X'),
  row('grammar_exercise_11', 'GrammarExercise11', GrammarExercise11, 'X'),
  row('grammar_exercise_12', 'PhraseExercise8', PhraseExercise8, 'PX'),
  row('grammar_exercise_13', 'GrammarExercise13', GrammarExercise13, 'PX'),
  row('grammar_exercise_review', 'GrammarExerciseReview', GrammarExerciseReview, 'X'),
  row('pic-select', 'PicSelectCase', PicSelectCase, 'N'),
  row('text-select', 'TextSelectCase', TextSelectCase, 'N'),
  row('audio-select', 'AudioSelectCase', AudioSelectCase, 'N'),
  row('sentence-chunk', 'SentenceChunk', SentenceChunk, 'N'),
  row('word-exercise-review', 'WordExerciseReviewCase', WordExerciseReviewCase, 'N'),
  row('chapter-book', 'ChapterBookCase', ChapterBookCase, 'NP'),
  row('scene-exercise', 'SceneExercise', SceneExercise, 'NP'),
  row('scene-intro', 'SceneIntro', SceneIntro, 'NP'),
  row('teacher-bubble', 'TeacherBubble', TeacherBubble, 'N'),
  row('question-answer', 'QuestionAnswerCase', QuestionAnswerCase, 'N'),
  row('rule-define', 'RuleDefine', RuleDefine, 'N'),
  row('rule-explain', 'RuleExplain', RuleExplain, 'N'),
  row('case-gramma', 'CaseGramma', CaseGramma, 'N'),
  row('gramma-sentence-example', 'GrammaSentenceExample', GrammaSentenceExample, 'N'),
  row('summary', 'PassThroughCase', passThrough, 'NPSX'),
  row('word-exercise-poster', 'WordPosterCase', WordPosterCase, 'N'),
  row('chunk-case', 'ChunkCase', ChunkCase),
  row('picture-explain', 'PictureExplain', PictureExplain),
  row('course-test', 'QuizCase', QuizCase),
  row('comprehend_case', 'ComprehendCase', ComprehendCase, 'N'),
  row('spoken_show', 'SpokenShowCase', SpokenShowCase),
  row('spoken_test', 'SpokenTestCase', SpokenTestCase),
  row('spoken_teach', 'SpokenTeach', SpokenTeach, 'X'),
  row('spoken_expanding', 'SpokenExpandingVideo', SpokenExpandingVideo, 'PSBX'),
  row('official-practice', 'OfficialPractice', OfficialPractice),
  row('chunk-split', 'ChunkSplit', ChunkSplit),
  row('sentence-chunk-split', 'ChunkSplit', ChunkSplit),
  row('teacher-summary', 'TeacherSummaryCase', TeacherSummaryCase, 'X'),
  row('word-transform', 'WordTransformCase', WordTransformCase),
  row('word-chunk', 'WordSpellChunk', WordSpellChunk),
  row('sentence-hollow', 'SentenceHollow', SentenceHollow),
  row('audio-select-text', 'AudioSelectTextCase', AudioSelectTextCase),
  row('mock-test', 'MockTest', MockTest),
  row('oral-show-sentence', 'OralShowSentence', OralShowSentence),
  row('grammar-sentence-combine', 'GrammarSentenceCombine', GrammarSentenceCombine),
  row('multi-options', 'MultiOptionsCase', MultiOptionsCase),
  row('delete-chunk', 'DeleteChunkCase', DeleteChunkCase),
  row('video-sentence', 'VideoSentenceCase', VideoSentenceCase),
  row('order-select', 'OrderSelectCase', OrderSelectCase),
  row('sentence-chunk-difference', 'SentenceChunkDifference', SentenceChunkDifference),
  row('teacher-bubble-dialogue', 'TeacherBubbleDialogue', TeacherBubbleDialogue),
  row('select-same-meaning', 'SelectSameMeaning', SelectSameMeaning),
  row('sentence-guess-dialogue', 'SentenceGuessDialogue', SentenceGuessDialogue),
  row('text-select-dialogue', 'TextSelectDialogueCase', TextSelectDialogueCase),
  row('chunk-split-highlight', 'ChunkSplitHighlight', ChunkSplitHighlight),
  row('sentence-chunk-split-highlight', 'ChunkSplitHighlight', ChunkSplitHighlight),
  row('spoken-follow-exercise', 'SpokenFollowExercise', SpokenFollowExercise),
  row('chunk-uttering', 'ChunkUtteringCase', ChunkUtteringCase),
  row('word-spelling', 'WordSpellingCase', WordSpellingCase),
  row('word-correct', 'WordCorrect', WordCorrect),
  row('board-explain', 'BoardExplain', BoardExplain),
];

function buildContents(): Record<string, CaseTemplate> {
  const out: Record<string, CaseTemplate> = {};
  for (const r of registryRows) out[r.key] = r.component;
  return out;
}

/** Template key → component. */
export const contents: Readonly<Record<string, CaseTemplate>> = buildContents();
/** Keys whose template gets `content` null and reads only the spread content fields. */
export const newCase: readonly string[] = [
  ...registryRows.filter(r => r.flags.includes('N')).map(r => r.key),
  SCENE_OPTIONS_KEY,
];

const rowsByKey = new Map(registryRows.map(r => [r.key, r]));

function hasFlag(tpl: string | undefined, flag: string): boolean {
  return !!tpl && !!rowsByKey.get(tpl)?.flags.includes(flag);
}

/** The component of a key, or undefined when the key has no row. */
export function getTemplate(tpl: string | undefined | null): CaseTemplate | undefined {
  return tpl ? contents[tpl] : undefined;
}

/**
 * Fetches the code of every template that is not here yet, so the cases of a lesson draw at once
 * (as they did when all of it came with the start bundle). Never rejects.
 */
export function preloadTemplates(): Promise<void> {
  const lazyOnes = new Set(registryRows.map(r => r.component as Partial<LazyComponent<CaseTemplateProps>>));
  return Promise.all(
    [...lazyOnes].map(c =>
      c.preload?.().catch(e => logger.warn(TAG, 'preload', (c as { displayName?: string }).displayName, e)),
    ),
  ).then(() => undefined);
}

/** True for keys with no template in the table. */
export function isUnsupported(tpl: string | undefined | null): boolean {
  const component = getTemplate(tpl);
  return !component;
}

export function isNewCase(tpl: string | undefined | null): boolean {
  return !!tpl && newCase.includes(tpl);
}

/** Whether the template runs inside `CaseContainer` (and so can give stars through it). */
export function usesCaseContainer(tpl: string | undefined | null): boolean {
  return !!tpl && rowsByKey.has(tpl) && !hasFlag(tpl, 'X');
}

type TplHolder = Pick<StoredCase, 'tpl'> | null | undefined;

/** Whether the header shows the star counter for this case. */
export function showStar(item: TplHolder): boolean {
  if (CaseUtil.getStarTotal() === 0) return false;
  return !hasFlag(item?.tpl, 'S');
}

/** Whether the header shows the lesson progress bar for this case. */
export function showProgress(item: TplHolder, lessonIndex: number | undefined | null): boolean {
  if (!lessonIndex) return false;
  return !hasFlag(item?.tpl, 'P');
}

/** Whether the header shows its back button for this case. */
export function showBackPress(item: TplHolder): boolean {
  return !hasFlag(item?.tpl, 'B');
}

/** A copy of a content with protocol-relative addresses ("//host/…") completed with "https:". */
export function transformUrl<T>(value: T): T {
  return transformValue(value) as T;
}

function transformValue(value: unknown): unknown {
  if (value === undefined || value === null) return value;
  if (typeof value === 'string') return value.startsWith('//') ? 'https:' + value : value;
  if (Array.isArray(value)) return value.map(transformValue);
  if (typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = transformValue(v);
    return out;
  }
  return value;
}

export const caseRegistry = {
  contents,
  caseStarCount,
  newCase,
  registryRows,
  getTemplate,
  isUnsupported,
  isNewCase,
  usesCaseContainer,
  getStarByCount,
  showStar,
  showProgress,
  showBackPress,
  transformUrl,
  preloadTemplates,
};
