/*
 * Checks the size count and the clearing of a cache folder against a file system held in memory.
 * Each test describes a tree as paths with lengths, runs the function on it, and looks at the sum
 * or at the paths that remain. Paths marked as failing throw when measured or removed, which stops
 * a run partway.
 */
import { describe, expect, it } from 'vitest';
import { clearDir, type DirFs, totalSizeOfFilesInDir } from './cacheDir';

/** A folder tree in memory: paths ending in "/" are folders, the others files with a length. */
function memoryFs(entries: Record<string, number>, failing: Set<string> = new Set()) {
  // A Map keeps insertion order, so entries are listed as the test wrote them. The tests that stop
  // partway rely on that order.
  const tree = new Map(Object.entries(entries));
  const removed: string[] = [];
  const fs: DirFs = {
    async exists(path) {
      // The marker "/tmp/" matches its own prefix, so an empty folder exists while an empty tree
      // has no folder at all.
      return [...tree.keys()].some((k) => k.startsWith(`${path}/`));
    },
    async list(path) {
      // Keyed by path so that a folder appears once: "/tmp/x/b.bin" and "/tmp/x/y/c.bin" both
      // yield the single directory "/tmp/x".
      const out = new Map<string, 'file' | 'directory'>();
      for (const key of tree.keys()) {
        if (!key.startsWith(`${path}/`)) continue;
        const rest = key.slice(path.length + 1);
        const name = rest.split('/')[0]!;
        // A folder's own marker leaves an empty name and is not an entry of itself.
        if (name === '') continue;
        out.set(`${path}/${name}`, rest.includes('/') ? 'directory' : 'file');
      }
      return [...out].map(([p, type]) => ({ path: p, type }));
    },
    async length(path) {
      if (failing.has(path)) throw new Error('unreadable');
      return tree.get(path) ?? 0;
    },
    async remove(path) {
      if (failing.has(path)) throw new Error('busy');
      removed.push(path);
      for (const key of [...tree.keys()]) {
        // The added slash limits the match to what lies below the path: removing "/tmp/a" leaves
        // "/tmp/a.bin" alone.
        if (key === path || key.startsWith(`${path}/`)) tree.delete(key);
      }
    },
  };
  return { fs, tree, removed };
}

const ROOT = '/tmp';

describe('cache size', () => {
  it.each([
    ['an empty folder', { '/tmp/': 0 }, 0],
    ['exactly one megabyte', { '/tmp/a.bin': 1_048_576 }, 1_048_576],
    [
      'files in sub-folders',
      { '/tmp/a.bin': 524_288, '/tmp/x/b.bin': 1_048_576, '/tmp/x/y/c.bin': 10 },
      1_572_874,
    ],
    [
      'the kept folders left out',
      {
        '/tmp/a.bin': 100,
        '/tmp/gift_effects/big.mp4': 9_000_000,
        '/tmp/libCachedImageData/img': 5_000,
      },
      100,
    ],
    // only files inside a kept folder are skipped: a plain file of that name counts
    ['a file named like a kept folder', { '/tmp/gift_effects': 7 }, 7],
  ])('%s', async (_name, entries, bytes) => {
    expect(await totalSizeOfFilesInDir(memoryFs(entries).fs, ROOT)).toBe(bytes);
  });

  it('a missing folder is 0; an unreadable length ends with the sum so far', async () => {
    expect(await totalSizeOfFilesInDir(memoryFs({}).fs, ROOT)).toBe(0);
    const { fs } = memoryFs({ '/tmp/a': 5, '/tmp/b': 6, '/tmp/c': 7 }, new Set(['/tmp/b']));
    // The 5 of the first file is counted, the second throws, and the 7 of the third is never
    // reached.
    expect(await totalSizeOfFilesInDir(fs, ROOT)).toBe(5);
  });
});

describe('cache clearing', () => {
  it('deletes every entry but the kept paths, which survive with their content', async () => {
    const { fs, tree } = memoryFs({
      '/tmp/a.bin': 1,
      '/tmp/x/b.bin': 2,
      '/tmp/gift_effects/e.mp4': 3,
      '/tmp/libCachedImageData/i': 4,
    });
    await clearDir(fs, ROOT);
    expect([...tree.keys()].sort()).toEqual([
      '/tmp/gift_effects/e.mp4',
      '/tmp/libCachedImageData/i',
    ]);
    // Two files are still there, but the size count skips the same folders that clearing keeps.
    expect(await totalSizeOfFilesInDir(fs, ROOT)).toBe(0);
  });

  it('a failed deletion stops there: what went stays gone, the rest stays', async () => {
    const { fs, tree } = memoryFs({ '/tmp/a': 1, '/tmp/b': 2, '/tmp/c': 3 }, new Set(['/tmp/b']));
    await expect(clearDir(fs, ROOT)).rejects.toThrow('busy');
    // The first entry was removed before the second one threw, and the loop never came to the
    // third.
    expect([...tree.keys()].sort()).toEqual(['/tmp/b', '/tmp/c']);
  });
});
