/**
 * File access as the app needs it: the cache directory, existence, base64 reads,
 * downloads into a folder, folder listing and deletion. Addresses given to these
 * calls are local folder/file addresses built by the caller; a remote address is
 * only ever the source of a download, never part of a path.
 */

/** A folder under another one, with the time it was last stamped by `makeFolder`. */
export interface FolderInfo {
  name: string;
  /** Milliseconds since the epoch; 0 when unknown. */
  lastUsed: number;
}

/** One download under way. */
export interface FileDownload {
  /** Resolves with the local address once the whole file is in place; rejects on failure or cancel. */
  readonly done: Promise<string>;
  /** Stops the download; `done` rejects with a `DownloadCanceledError` and nothing is left behind. */
  cancel(): void;
}

export class DownloadCanceledError extends Error {
  constructor() {
    super('download canceled');
    this.name = 'DownloadCanceledError';
  }
}

export interface FileAccess {
  /** The platform's cache directory, ending in "/". */
  readonly cacheDirectory: string;
  /** Whether a local file exists; rejects when the platform cannot tell. */
  exists(uri: string): Promise<boolean>;
  /** The whole file as base64. */
  readBase64(uri: string): Promise<string>;
  /** Creates the folder (with its parents) when missing and stamps it as used now. */
  makeFolder(folderUri: string): Promise<void>;
  /** The sub-folders of a folder; none when the folder is missing. */
  listFolders(folderUri: string): Promise<FolderInfo[]>;
  /** The playable local address of a complete file in a folder, or undefined when it is not there. */
  findFile(folderUri: string, fileName: string): Promise<string | undefined>;
  /** Downloads an address into a folder under a file name that the caller derived. */
  download(url: string, folderUri: string, fileName: string): FileDownload;
  /** Deletes a file, or a folder with everything in it; a missing one is no error. */
  delete(uri: string): Promise<void>;
}

/** Joins a folder address and a name with exactly one "/". */
export function joinUri(folderUri: string, name: string): string {
  return folderUri.endsWith('/') ? folderUri + name : `${folderUri}/${name}`;
}

/** A folder address with its trailing "/". */
export function folderUriOf(uri: string): string {
  return uri.endsWith('/') ? uri : uri + '/';
}
