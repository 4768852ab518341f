// What opening each lazy screen costs on the wire: its chunk, plus every chunk it
// imports (directly or not) that the start-up bundle has not already brought.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const screenKey = /^src\/app\/screens\/([^/]+Screen)\.tsx$/;

/** The manifest keys that `key` pulls in by static imports, `key` itself not included. */
function staticImports(manifest, key, seen = new Set()) {
  for (const dep of manifest[key]?.imports ?? []) {
    if (seen.has(dep)) continue;
    seen.add(dep);
    staticImports(manifest, dep, seen);
  }
  return seen;
}

/**
 * One row per screen that is a dynamic entry, in name order: gzip bytes of its own file, of the
 * imported chunks the entry lacks, and of the stylesheets those bring.
 * @param {Record<string, {file: string, imports?: string[], css?: string[], isEntry?: boolean, isDynamicEntry?: boolean}>} manifest
 * @param {string} distDir
 */
export function lazyScreenChunks(manifest, distDir) {
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (!entryKey) throw new Error('the build manifest has no entry chunk');
  const atStart = new Set([entryKey, ...staticImports(manifest, entryKey)]);
  const startCss = new Set([...atStart].flatMap((k) => manifest[k].css ?? []));
  const gz = new Map();
  const size = (file) => {
    if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(join(distDir, file))).length);
    return gz.get(file);
  };

  const rows = [];
  for (const key of Object.keys(manifest).sort()) {
    const name = screenKey.exec(key)?.[1];
    if (!name || !manifest[key].isDynamicEntry) continue;
    const extra = [...staticImports(manifest, key)].filter((k) => !atStart.has(k));
    const css = new Set([key, ...extra].flatMap((k) => manifest[k].css ?? []).filter((f) => !startCss.has(f)));
    rows.push({
      screen: name,
      own: size(manifest[key].file),
      imports: extra.reduce((sum, k) => sum + size(manifest[k].file), 0),
      importCount: extra.length,
      css: [...css].reduce((sum, f) => sum + size(f), 0),
    });
  }
  return rows;
}
