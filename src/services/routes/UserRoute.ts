/*
 * Fetches the service phone, email and period from a host of its own, where a non-production
 * environment is reached through an /alpha prefix on the path.
 */
import { appSettings } from '../../platform/appSettings';
import { SetUtil } from '../SetUtil';
import { Route } from './Route';

export class UserRoute extends Route {
  getAppServiceInfo(): Promise<{ service_phone?: string; service_email?: string; service_period?: string }> {
    const alpha = SetUtil.isProductionEnv() ? '' : '/alpha';
    return this.api.get(`${appSettings.rovaHost}${alpha}/api/v1/user/get_app_service_info?app_type=mivo_app`);
  }
}
