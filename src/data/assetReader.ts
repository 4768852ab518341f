/** Reads a text file shipped with the app, by its path under the app's root ("assets/data/…"). */
export type AssetReader = (path: string) => Promise<string>;
