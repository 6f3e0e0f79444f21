import { AppRoot } from '../../src/app/AppRoot';
import { caseStarCount, contents } from '../../src/case/lesson/caseRegistry';
import type { CaseTemplate } from '../../src/case/lesson/types';
import { makePracticeCase } from './PracticeCase';

// The benchmark term's own key; the app's registry keeps only the maker's keys.
const SAMPLE_KEY = 'sample-practice';
(contents as Record<string, CaseTemplate>)[SAMPLE_KEY] = makePracticeCase({ nextWhenRight: true });
(caseStarCount as Record<string, number>)[SAMPLE_KEY] = 3;

/** The whole app, with the benchmark term's practice template registered. */
export default function LessonRoadPage() {
  return <AppRoot />;
}
