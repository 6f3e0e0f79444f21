// Browser twin of the host's update window. Updating a web build means loading the page again,
// which fetches the newest bundle.
import { showUpdateAlert, type UpdateAlertHandle } from '../components/UpdateAlert';
import type { UpdateModuleApi } from './nativeModules.types';

const FORCE_UPDATE = 1;

let shown: UpdateAlertHandle | undefined;

function close() {
  shown?.close();
  shown = undefined;
}

export const UpdateModule: UpdateModuleApi = {
  showUpdateWindow(info) {
    close();
    const force = info?.updateType === FORCE_UPDATE;
    shown = showUpdateAlert({
      title: '发现新版本',
      subtitle: info?.currentVersion ? 'V' + info.currentVersion : undefined,
      text: info?.description,
      confirmText: '立即更新',
      cancelText: force ? undefined : '以后再说',
      onConfirm: () => {
        close();
        globalThis.location?.reload();
      },
      onCancel: close,
    });
  },
};
