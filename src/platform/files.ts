// File access on a phone, through expo-file-system (SDK 55 object API).
import { Directory, File, Paths } from 'expo-file-system';
import { DownloadCanceledError, folderUriOf, joinUri, type FileAccess, type FileDownload } from './files.types';

export * from './files.types';

// Stamped into a folder each time it is made, so trimming can keep the folders used last
// (a folder's own time only moves when a file is added or removed in it).
const USED_MARK = '.used';
// Downloads land under this suffix and are renamed when complete: a file under its final
// name is always whole, even after an interrupted download on Android.
const PARTIAL = '.part';

function removeQuietly(target: File | Directory): void {
  try {
    if (target.exists) target.delete();
  } catch {
    // Already gone or not ours to delete; nothing to keep track of.
  }
}

export const files: FileAccess = {
  cacheDirectory: folderUriOf(Paths.cache.uri),

  async exists(uri) {
    return Paths.info(uri).exists;
  },

  async readBase64(uri) {
    return new File(uri).base64();
  },

  async makeFolder(folderUri) {
    const dir = new Directory(folderUri);
    dir.create({ intermediates: true, idempotent: true });
    new File(dir, USED_MARK).write(String(Date.now()));
  },

  async listFolders(folderUri) {
    const dir = new Directory(folderUri);
    if (!dir.exists) return [];
    return dir
      .list()
      .filter((entry): entry is Directory => entry instanceof Directory)
      .map(sub => {
        const mark = new File(sub, USED_MARK);
        const lastUsed = (mark.exists ? mark.modificationTime : sub.info().modificationTime) ?? 0;
        return { name: sub.name, lastUsed };
      });
  },

  async findFile(folderUri, fileName) {
    const file = new File(folderUri, fileName);
    return file.exists ? file.uri : undefined;
  },

  download(url, folderUri, fileName): FileDownload {
    const target = new File(joinUri(folderUri, fileName));
    const partial = new File(joinUri(folderUri, fileName + PARTIAL));
    let canceled = false;
    let rejectNow: (e: Error) => void = () => {};
    const canceledEarly = new Promise<never>((_, reject) => (rejectNow = reject));
    const work = (async () => {
      const got = await File.downloadFileAsync(url, partial, { idempotent: true });
      if (canceled) {
        removeQuietly(got);
        throw new DownloadCanceledError();
      }
      removeQuietly(target);
      got.move(target);
      return target.uri;
    })();
    // The native transfer cannot be stopped; a cancelled one is answered at once and its file dropped.
    work.catch(() => removeQuietly(partial));
    return {
      done: Promise.race([work, canceledEarly]),
      cancel() {
        if (canceled) return;
        canceled = true;
        rejectNow(new DownloadCanceledError());
      },
    };
  },

  async delete(uri) {
    const info = Paths.info(uri);
    if (!info.exists) return;
    if (info.isDirectory) new Directory(uri).delete();
    else new File(uri).delete();
  },
};
