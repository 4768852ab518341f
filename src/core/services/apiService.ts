import { type AssistantAnswer, photoMediaTypes } from '../../data/assistantContract';
import { deployment } from '../config/deployment';
import { httpPost } from '../platform/http';
import { blobToBase64 } from '../platform/images';
import type { PickedImage } from './cameraService';
import { currentSession, IdentityAuthError } from './identityService';

// One question to the assistant endpoint, with the farmer's access token. Failures reach
// the caller as errors whose text it reads ("login first", "401", anything else).

/** The media type for a photo path: by the part after its last ".", small letters; JPEG for anything else. */
export function mediaTypeOf(path: string): string {
  const dot = path.lastIndexOf('.');
  const extension = (dot < 0 ? path : path.slice(dot + 1)).toLowerCase();
  return photoMediaTypes[extension] ?? 'image/jpeg';
}

/** The request body, keys in this order and left out when they do not apply. */
export function requestBody(
  message: string,
  animalContext: string,
  photo?: { base64: string; mediaType: string },
): string {
  const body: Record<string, string> = { message };
  if (photo) {
    body.image_base64 = photo.base64;
    body.mime_type = photo.mediaType;
  }
  const label = animalContext.trim();
  if (label !== '') body.animal_context = label;
  // JSON.stringify writes Devanagari and emoji as they are; the request is sent as UTF-8.
  return JSON.stringify(body);
}

/** The body as text: the charset the response names, UTF-8 for JSON without one, Latin-1 otherwise. */
export function decodeBody(bytes: Uint8Array, contentType: string): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType)?.[1];
  if (charset) return new TextDecoder(charset, { fatal: false }).decode(bytes);
  if (/^\s*application\/json\s*(;|$)/i.test(contentType)) return new TextDecoder('utf-8').decode(bytes);
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/** The text at data.answer; anything else is a format fault. */
function answerOf(text: string): string {
  // Read as the contract's shape, but checked: any server may answer anything.
  const json = JSON.parse(text) as { data?: Partial<AssistantAnswer['data']> | null } | null;
  const answer: unknown = json?.data?.answer;
  if (typeof answer !== 'string') throw new TypeError('the assistant answered without a text at data.answer');
  return answer;
}

function debugLine(line: string): void {
  if (deployment.debugLog) console.debug(`KALVORA DEBUG: ${line}`);
}

let baseUrlOverride: string | undefined;
let timeLimitMs = 25_000;

function endpoint(): string {
  const base = baseUrlOverride ?? (deployment.assistantBaseUrl || globalThis.location?.origin || '');
  return `${base.replace(/\/+$/, '')}/ai-assistant`;
}

export const ApiService = {
  /** Tests: another server and a shorter wait. */
  setForTests(options: { baseUrl?: string; timeLimitMs?: number }): void {
    baseUrlOverride = options.baseUrl;
    timeLimitMs = options.timeLimitMs ?? 25_000;
  },

  /** Sends one question (and photo) and completes with the answer's Markdown, or fails; `signal` cancels it. */
  async sendMessage(
    message: string,
    animalContext: string,
    image?: Pick<PickedImage, 'blob' | 'path'> | null,
    signal?: AbortSignal,
  ): Promise<string> {
    const session = await currentSession();
    debugLine(`Cognito isSignedIn = ${session.signedIn}`);
    if (!session.signedIn) {
      // Offline with a session that needs refreshing is not being logged out: say what it is.
      if (session.tokens instanceof IdentityAuthError && session.tokens.code === 'NetworkError') throw session.tokens;
      throw new Error('Please Login first');
    }
    if (session.tokens instanceof Error) throw session.tokens;
    const accessToken = session.tokens.accessToken;
    debugLine(`accessToken length = ${accessToken.length}`);

    const photo = image ? { base64: await blobToBase64(image.blob), mediaType: mediaTypeOf(image.path) } : undefined;
    const response = await httpPost(endpoint(), {
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
      body: requestBody(message, animalContext, photo),
      timeoutMs: timeLimitMs,
      signal,
    });
    debugLine(`API status = ${response.status}`);
    if (response.status !== 200) throw new Error(`API Error: ${response.status}`);
    return answerOf(decodeBody(response.body, response.contentType));
  },
};
