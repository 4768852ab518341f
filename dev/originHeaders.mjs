// The response headers of the app's origin: the local web server sends them, and a real host
// sends the same (README, "Hosting a real build").
//   node dev/originHeaders.mjs [dist folder]   prints them for a release build, from the VITE_* values
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const TAG = /<[a-z][^>]*>/gi;
const HANDLER = /\son[a-z]+\s*=\s*(?:"([^"]*)"|'([^']*)')/gi;
const ENTITIES = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>', '#39': "'", '#34': '"' };

/** @param {string} text */
const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** @param {string} value an attribute's text as written; the browser hashes it decoded */
const decoded = (value) => value.replace(/&(amp|quot|apos|lt|gt|#39|#34);/g, (_m, name) => ENTITIES[name]);

/**
 * What index.html runs inline: the bodies of its scripts without `src`, and its event handler
 * attributes (the poster's onerror, the stylesheet's onload), each as a CSP hash source.
 * @param {string} html
 */
export function inlineScriptHashes(html) {
  const scripts = [];
  for (const [, attributes, body] of html.matchAll(INLINE_SCRIPT)) {
    if (!/\bsrc\s*=/i.test(attributes ?? '') && body) scripts.push(sha256(body));
  }
  const handlers = [];
  const outsideScripts = html.replace(INLINE_SCRIPT, '');
  for (const [tag] of outsideScripts.matchAll(TAG)) {
    for (const [, double, single] of tag.matchAll(HANDLER)) handlers.push(sha256(decoded(double ?? single ?? '')));
  }
  return { scripts: [...new Set(scripts)], handlers: [...new Set(handlers)] };
}

/**
 * The origins a release build talks to besides its own: the identity endpoint (the region's
 * Cognito endpoint for "default", or an absolute URL) and an absolute assistant base URL.
 * A path means the app's own origin, which 'self' already allows.
 * @param {{ VITE_IDENTITY_ENDPOINT?: string, VITE_AWS_REGION?: string, VITE_ASSISTANT_BASE_URL?: string }} env
 */
export function connectSourcesOf(env) {
  const sources = [];
  const endpoint = env.VITE_IDENTITY_ENDPOINT?.trim();
  if (endpoint === 'default' && env.VITE_AWS_REGION) {
    sources.push(`https://cognito-idp.${env.VITE_AWS_REGION}.amazonaws.com`);
  } else if (endpoint && /^https?:\/\//i.test(endpoint)) sources.push(new URL(endpoint).origin);
  const assistant = env.VITE_ASSISTANT_BASE_URL?.trim();
  if (assistant && /^https?:\/\//i.test(assistant)) sources.push(new URL(assistant).origin);
  return [...new Set(sources)];
}

/**
 * @param {{ indexHtml?: string, connectSources?: readonly string[] }} opts
 * @returns {Record<string, string>}
 */
export function originHeaders({ indexHtml = '', connectSources = [] } = {}) {
  const { scripts, handlers } = inlineScriptHashes(indexHtml);
  // Handlers can only be allowed by hash with 'unsafe-hashes': it lets these exact texts run, nothing else.
  const scriptSrc = ["'self'", ...scripts, ...(handlers.length ? ["'unsafe-hashes'", ...handlers] : [])];
  const policy = [
    "default-src 'self'",
    `script-src ${scriptSrc.join(' ')}`,
    // Ionic and React set styles at run time; styles cannot run code.
    "style-src 'self' 'unsafe-inline'",
    // Photos picked or taken are shown from blob: addresses; icons come as data: addresses.
    "img-src 'self' blob: data:",
    "font-src 'self'",
    `connect-src ${["'self'", ...connectSources].join(' ')}`,
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'content-security-policy': policy,
    'x-content-type-options': 'nosniff',
    // Screen addresses can hold a phone number: other hosts the farmer opens learn nothing of them.
    'referrer-policy': 'no-referrer',
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    const root = fileURLToPath(new URL('..', import.meta.url));
    const dist = resolve(process.argv[2] ?? resolve(root, 'dist'));
    const { loadEnv } = await import('vite');
    const { releaseEnv } = await import('./build.mjs');
    const env = loadEnv('production', root, 'VITE_');
    const checked = releaseEnv(env);
    const headers = originHeaders({
      indexHtml: readFileSync(resolve(dist, 'index.html'), 'utf8'),
      connectSources: connectSourcesOf({ ...checked, VITE_ASSISTANT_BASE_URL: env.VITE_ASSISTANT_BASE_URL }),
    });
    for (const [name, value] of Object.entries(headers)) console.log(`${name}: ${value}`);
  } catch (e) {
    console.error(`the headers are those of a release build, from its values:\n${e instanceof Error ? e.message : e}`);
    process.exit(1);
  }
}
