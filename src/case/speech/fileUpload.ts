// The recording upload: a multipart form with the one field "file", always to the API base.
import { recorder } from '../../platform/recorder';
import { handleFormFetch, type BaseqlResult } from '../../services/baseql';
import { logger } from '../../services/logger';

export const UPLOAD_PATH = '/open/mivoUpload';

/** What the upload answers on success. */
export interface UploadFileData {
  aliyunUrl?: string;
}

export type UploadFileReply = BaseqlResult<UploadFileData>;

/**
 * Posts the recording; completes with the reply, the time-out marker (code "-999") or nothing
 * when the transport failed. Never rejects.
 */
export async function uploadFile({
  filepath,
  fileName,
}: {
  filepath: string;
  fileName: string;
}): Promise<UploadFileReply> {
  const form = new FormData();
  try {
    recorder.appendToForm(form, 'file', filepath, fileName);
  } catch (e) {
    logger.info('fileUpload', 'no recording to upload', String(e));
    return undefined;
  }
  return handleFormFetch<UploadFileData>(UPLOAD_PATH, form);
}

export const fileUpload = { uploadFile };
