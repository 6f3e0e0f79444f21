import { LogUtil } from '../../services/LogUtil';
import type { CaseTemplateProps } from '../lesson/types';

/** One line about a case: its id, its template key and the detail; nothing about the user. */
export function logCase(props: Partial<Pick<CaseTemplateProps, 'caseStructureProps' | 'tpl'>>, detail: string): void {
  const caseId = props.caseStructureProps?.caseInfo?.caseId;
  LogUtil.ulog(`caseId: ${caseId ?? ''}, tpl: ${props.tpl ?? ''}; detail: ${detail};`);
}

/** An error's message, or the thing itself as text. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
}
