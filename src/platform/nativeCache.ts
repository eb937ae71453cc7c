/*
 * Gives cacheDir's helpers four file operations backed by the files plugin and runs them on the
 * app's cache directory, whose address is looked up again on each call.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { clearDir, type DirFs, totalSizeOfFilesInDir } from './cacheDir';
import type { CachePort } from './ports';

/** Absolute paths (file:// addresses) through the files plugin. */
const fs: DirFs = {
  async exists(path) {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      // Any failing stat counts as absent, not only a missing path.
      return false;
    }
  },
  async list(path) {
    const { files } = await Filesystem.readdir({ path });
    return files.map((f) => ({
      path: `${path}/${f.name}`,
      type: f.type === 'directory' ? 'directory' : 'file',
    }));
  },
  async length(path) {
    return (await Filesystem.stat({ path })).size;
  },
  async remove(path, type) {
    if (type === 'directory') await Filesystem.rmdir({ path, recursive: true });
    else await Filesystem.deleteFile({ path });
  },
};

/** The app's temporary folder (the cache directory), without a trailing slash. */
async function tempDir(): Promise<string> {
  const { uri } = await Filesystem.getUri({ path: '', directory: Directory.Cache });
  // list joins with "/", so a trailing slash here would double it: ".../cache/" becomes
  // ".../cache", and a child becomes ".../cache/a".
  return uri.replace(/\/+$/, '');
}

export const nativeCache: CachePort = {
  size: async () => totalSizeOfFilesInDir(fs, await tempDir()),
  clear: async () => clearDir(fs, await tempDir()),
};
