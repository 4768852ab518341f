import { readFile } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AssetReader } from '../data/assetReader';

// Node's counterpart of the browser's asset fetcher, for tests, scripts and the server.
// It sits outside core/platform so that nothing the browser loads can reach node:fs.
const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));

/** The same assets read from the repository's public/ folder, for Node programs. */
export function nodeAssetReader(root: string = publicDir): AssetReader {
  const base = resolve(root);
  return async (path) => {
    const file = resolve(base, path);
    // Only files below the root: a path is never allowed to climb out of it.
    if (!file.startsWith(base + sep)) throw new Error(`asset outside ${base}: ${path}`);
    return readFile(file, 'utf8');
  };
}
