import type { AssetReader } from '../platform/assets';
import { fetchAssetText } from '../platform/assets';

/** Settings from the ".env" asset. No setting is required; every fault leaves them empty. */
export const EnvConfig = {
  values: new Map<string, string>(),

  async init(read: AssetReader = fetchAssetText): Promise<void> {
    try {
      const text = await read('assets/.env');
      for (const line of text.split(/\r?\n/)) {
        const m = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
        if (!m || line.trimStart().startsWith('#')) continue;
        const [, key = '', raw = ''] = m;
        EnvConfig.values.set(key, raw.replace(/^(['"])(.*)\1$/, '$2'));
      }
    } catch {
      // missing, empty or unreadable: the app needs nothing from it
    }
  },
};
