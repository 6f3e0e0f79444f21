import { BubbleDragPage, type BubbleFlavour } from './BubbleDragPage';

const STANDALONE: BubbleFlavour = { standalone: true, questionAt: 1500, avatarAt: 2500, countsFirstTry: false };

/** "grammar_exercise_7": the bubble drag page on its own, without a pager and without a count. */
export class GrammarExercise7Case extends BubbleDragPage {
  protected readonly flavour: BubbleFlavour = STANDALONE;
}

export default GrammarExercise7Case;
