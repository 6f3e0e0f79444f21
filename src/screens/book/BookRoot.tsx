import { isSuccessCode } from '../../services/baseql';
import { NavigationService } from '../../app/NavigationService';
import { Toolbar } from '../../components/Toolbar';
import { UserInfoManager } from '../../services/UserInfoManager';
import { vumStore } from '../../stores/vumStore';
import { Fetching } from './Fetching';
import { PicbookHall, type PicbookHallProps } from './PicbookHall';

/** The user's terms first (the first becomes the current one); a guest needs none. */
export async function loadLibraryTerms(): Promise<unknown> {
  if (UserInfoManager.isVisitor()) return undefined;
  const reply = (await vumStore.user.listAllSliceTerms()) as { code?: unknown; error?: unknown } | undefined;
  if (!reply || 'error' in reply || !isSuccessCode(reply.code)) throw reply?.error ?? reply;
  return reply;
}

/** The route "BookRoot": the library once the terms are in. */
export const BookRoot = Fetching<PicbookHallProps>(PicbookHall, {
  action: () => ({ value: loadLibraryTerms, comparison: String(UserInfoManager.get('source')) }),
  // While the terms load (or after they failed) the way back stays at hand.
  renderHeader: () => <Toolbar title="今日绘本" onBackPress={() => NavigationService.goBack()} />,
});

export default BookRoot;
