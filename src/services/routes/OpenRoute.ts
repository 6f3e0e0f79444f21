/*
 * Requests under the /open path: the version check, a free lesson, the expanding tab and the
 * contact details. Only the version check looks at the held user, and it works for a guest too;
 * the others send just their arguments or nothing.
 */
import { getOsName } from '../../platform/device';
import { UserInfoManager } from '../UserInfoManager';
import type { LessonListReply } from './CourseRoute';
import { Route } from './Route';

/** The version record's updateType. */
export const DataUpdateType = { ForceUpdate: 1, UnForceUpdate: 0 } as const;
/**
 * The values of the object above as a type, here 1 | 0; it shares the object's name, so one import
 * serves both.
 */
export type DataUpdateType = (typeof DataUpdateType)[keyof typeof DataUpdateType];

export interface VersionRecord {
  currentVersion?: string;
  description?: string;
  updateType?: DataUpdateType;
}

export class OpenRoute extends Route {
  checkAppVersion(currentVersion: string): Promise<VersionRecord> {
    // Any system other than Android is reported as iOS.
    const body: Record<string, unknown> = { currentVersion, os: getOsName() === 'Android' ? 'Android' : 'iOS' };
    // A guest has no userId, and then the field is left out.
    const userId = UserInfoManager.get('userId');
    // Only undefined leaves the field out; a userId of null would be added to the body.
    if (userId !== undefined) body.userId = userId;
    return this.api.post('/open/checkAppVersion', body);
  }

  getFreeLesson(sliceTermId: number | string): Promise<LessonListReply> {
    return this.api.post('/open/getFreeLesson', { sliceTermId });
  }

  getExpandingTab(): Promise<{ expandingItems?: unknown[]; [field: string]: unknown }> {
    return this.api.get('/open/getExpandingTab');
  }

  getMoreExpandingItems(type: unknown): Promise<{ expandingSeries?: unknown[]; bannerInfo?: unknown }> {
    return this.api.post('/open/getMoreExpandingItems', { type });
  }

  contactUs(): Promise<{ telNo?: string; email?: string }> {
    return this.api.get('/open/contactUs');
  }
}
