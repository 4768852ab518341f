/**
 * Returns the first existing path, trying CHROME_PATH before PATH; otherwise throws.
 */
export function findChromium(): string;
export const quietChromiumArgs: string[];
