import type { AssetReader } from '../../data/assetReader';

export type { AssetReader };

// Start-up waits for these files; a request that stalls must not keep the poster up for ever.
const assetTimeLimitMs = 8000;

export const fetchAssetText: AssetReader = async (path) => {
  const base = import.meta.env?.BASE_URL ?? '/';
  const abort = new AbortController();
  const timer = setTimeout(
    () => abort.abort(new Error(`asset ${path}: no answer in ${assetTimeLimitMs} ms`)),
    assetTimeLimitMs,
  );
  try {
    const response = await fetch(`${base}${path}`, { signal: abort.signal });
    if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
    return await response.text();
  } finally {
    clearTimeout(timer);
  }
};
