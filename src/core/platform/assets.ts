/** Reads a text file shipped with the app, by its path under the app's root ("assets/data/…"). */
export type AssetReader = (path: string) => Promise<string>;

export const fetchAssetText: AssetReader = async (path) => {
  const base = import.meta.env?.BASE_URL ?? '/';
  const response = await fetch(`${base}${path}`);
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return response.text();
};
