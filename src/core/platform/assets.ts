import type { AssetReader } from '../../data/assetReader';

export type { AssetReader };

export const fetchAssetText: AssetReader = async (path) => {
  const base = import.meta.env?.BASE_URL ?? '/';
  const response = await fetch(`${base}${path}`);
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return response.text();
};
