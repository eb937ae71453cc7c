import { logger } from '@/utils/logger';

/** What the cache size and clearing need of a file system. */
export interface DirFs {
  exists(path: string): Promise<boolean>;
  /** The entries directly inside a folder, as full paths. */
  list(path: string): Promise<{ path: string; type: 'file' | 'directory' | 'link' }[]>;
  /** A file's length in bytes. */
  length(path: string): Promise<number>;
  /** Deletes a file, or a folder with everything below it. */
  remove(path: string, type: 'file' | 'directory' | 'link'): Promise<void>;
}

/** Two names in the temporary folder that are never counted and never deleted. */
export const KEPT_NAMES = ['gift_effects', 'libCachedImageData'] as const;

/**
 * The bytes of the files below `root`, recursively, links not followed, skipping the files
 * inside the kept folders. 0 when the folder is missing or cannot be listed; the sum so far
 * when a length cannot be read.
 */
export async function totalSizeOfFilesInDir(fs: DirFs, root: string): Promise<number> {
  if (!(await fs.exists(root))) return 0;
  const kept = KEPT_NAMES.map((name) => `${root}/${name}/`);
  let files: string[];
  try {
    files = await listFiles(fs, root);
  } catch (error) {
    logger.warn(`计算缓存大小失败: ${String(error)}`);
    return 0;
  }
  let sum = 0;
  for (const file of files) {
    if (kept.some((k) => file.includes(k))) continue;
    try {
      sum += await fs.length(file);
    } catch (error) {
      logger.warn(`计算缓存大小失败: ${String(error)}`);
      return sum;
    }
  }
  return sum;
}

async function listFiles(fs: DirFs, dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await fs.list(dir)) {
    if (entry.type === 'file') out.push(entry.path);
    else if (entry.type === 'directory') out.push(...(await listFiles(fs, entry.path)));
  }
  return out;
}

/**
 * Deletes every entry directly inside `root` whose path is not one of the kept paths, in listing
 * order. A failure stops there and rejects; what was deleted stays deleted.
 */
export async function clearDir(fs: DirFs, root: string): Promise<void> {
  const kept = new Set(KEPT_NAMES.map((name) => `${root}/${name}`));
  for (const entry of await fs.list(root)) {
    if (kept.has(entry.path)) continue;
    await fs.remove(entry.path, entry.type);
  }
}
