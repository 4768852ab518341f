/**
 * Types the steps from a built page and its environment values to the response headers of its
 * origin.
 */
export function inlineScriptHashes(html: string): { scripts: string[]; handlers: string[] };
export function connectSourcesOf(env: {
  VITE_IDENTITY_ENDPOINT?: string;
  VITE_AWS_REGION?: string;
  VITE_ASSISTANT_BASE_URL?: string;
}): string[];
export function originHeaders(opts?: {
  indexHtml?: string;
  connectSources?: readonly string[];
}): Record<string, string>;
