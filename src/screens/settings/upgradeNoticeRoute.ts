// How the message centre opens an update announcement: light on purpose, so its bundle does not
// take in the notice screen itself.
import { NavigationService } from '../../app/NavigationService';

export const UPGRADE_NOTICE_ROUTE = 'UpgradeNotice';

/** The route parameters of "UpgradeNotice". */
export interface UpgradeNoticeParams {
  /** The announcement, shown as plain text; anything but a text shows an empty notice. */
  content: string;
}

/** Opens the announcement in "UpgradeNotice". */
export function openUpgradeNotice(content: string): void {
  const params: UpgradeNoticeParams = { content };
  NavigationService.navigate(UPGRADE_NOTICE_ROUTE, params);
}
