import { logger } from '../../services/logger';
import type { CaseTemplateProps } from '../lesson/types';

/**
 * With nothing right to pick the child could only leave through the header, so the case shows Next
 * at once. Says whether that is so, warning once with the case's id when it is.
 */
export function nextAtOnce(
  tag: string,
  hasRight: boolean,
  props: Pick<Partial<CaseTemplateProps>, 'caseStructureProps'>,
): boolean {
  if (hasRight) return false;
  logger.warn(tag, 'no right option, Next shown at once', props.caseStructureProps?.caseInfo?.caseId);
  return true;
}
