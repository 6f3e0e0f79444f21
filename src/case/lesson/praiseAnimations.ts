// The star feedback's praise animations, apart from the other lesson assets: they are large, and only
// the case host's feedback overlay draws them.
import praiseAwesome from '../../assets/animations/praise_awesome.json';
import praiseAwesomeHeavy from '../../assets/animations/praise_awesome_heavy.json';
import praiseExcellent from '../../assets/animations/praise_excellent.json';
import praiseExcellentHeavy from '../../assets/animations/praise_excellent_heavy.json';
import praiseGood from '../../assets/animations/praise_good.json';
import praiseGoodHeavy from '../../assets/animations/praise_good_heavy.json';

/** The praise animations by star count (1 good, 2 excellent, 3 awesome), light and heavy. */
export const praiseAnimations = {
  light: { good: praiseGood, excellent: praiseExcellent, awesome: praiseAwesome },
  heavy: { good: praiseGoodHeavy, excellent: praiseExcellentHeavy, awesome: praiseAwesomeHeavy },
} as const;
