/*
 * Sends questions through ApiService to a real HTTP server on the loopback address. The server
 * records what arrives in `seen` and answers with whatever `respond` holds, which tests replace
 * before they send. The pure helpers for body, media type and charset are checked first, without
 * the network. The sending tests share one identity session and run in order: the guest case needs
 * nobody signed in, and the later ones use the account the second test signs in.
 */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { nextCodeSent, testIdentityConfig } from '../../node/testIdentity';
import { ApiService, decodeBody, mediaTypeOf, requestBody } from './apiService';
import * as identity from './identityService';

let server: Server;
let seen: Array<{ headers: IncomingHttpHeaders; body: Buffer; url: string | undefined }> = [];
let respond: (res: ServerResponse) => void = (res) => res.end();

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // A request is recorded and answered only once its whole body is in, so a test that has its
    // answer can read the full body from `seen`.
    req.on('end', () => {
      seen.push({ headers: req.headers, body: Buffer.concat(chunks), url: req.url });
      respond(res);
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the base URL is set after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  ApiService.setForTests({ baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, timeLimitMs: 400 });
  await identity.configureIdentity(...testIdentityConfig());
});

afterAll(async () => {
  // A failure to end the session is swallowed so that the server below is still closed.
  await identity.endSession().catch(() => undefined);
  ApiService.setForTests({});
  // Some tests leave a request unanswered. Such a connection could hold up `close`, so all are cut
  // first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

/**
 * Builds a responder for `respond`. A string body is written as it stands, which lets a test send
 * text that is not JSON.
 */
const json =
  (status: number, body: unknown, type = 'application/json') =>
  (res: ServerResponse) =>
    res.writeHead(status, { 'content-type': type }).end(typeof body === 'string' ? body : JSON.stringify(body));

async function failure(p: Promise<unknown>): Promise<Error> {
  try {
    await p;
  } catch (e) {
    return e as Error;
  }
  // Stands outside the `try`, so a promise that wrongly succeeds fails the test instead of being
  // returned as the expected error.
  throw new Error('expected a failure');
}

describe('the request body', () => {
  it.each([
    ['a label', 'गाय (Cow)', undefined, '{"message":"पेट फूला 🐄","animal_context":"गाय (Cow)"}'],
    ['a label of blanks only', '   ', undefined, '{"message":"पेट फूला 🐄"}'],
    [
      'a label with blanks around it',
      '  भैंस (Buffalo) ',
      undefined,
      '{"message":"पेट फूला 🐄","animal_context":"भैंस (Buffalo)"}',
    ],
    [
      'a photo',
      'गाय (Cow)',
      { base64: 'AAEC', mediaType: 'image/png' },
      '{"message":"पेट फूला 🐄","image_base64":"AAEC","mime_type":"image/png","animal_context":"गाय (Cow)"}',
    ],
  ])('with %s: keys in order, none empty, characters written as they are', (_case, label, photo, expected) => {
    // Compares the exact string, because parsed objects would hide a changed key order or escaped
    // characters.
    expect(requestBody('पेट फूला 🐄', label, photo)).toBe(expected);
  });

  it.each([
    ['kalvora_photo_1.jpg', 'image/jpeg'],
    ['/photos/IMG_1.JPG', 'image/jpeg'],
    ['a.b/photo.Png', 'image/png'],
    ['x.webp', 'image/webp'],
    ['x.heic', 'image/heic'],
    ['x.HEIF', 'image/heif'],
    ['x.gif', 'image/gif'],
    ['x.avif', 'image/avif'],
    ['x.bmp', 'image/jpeg'],
    ['photo', 'image/jpeg'],
    ['png', 'image/png'],
  ])('%s is sent as %s', (path, type) => {
    // Only the part after the last dot counts: 'a.b/photo.Png' gives 'png'. Without a dot the
    // whole path is looked up, so 'png' is found while 'photo' falls back to JPEG.
    expect(mediaTypeOf(path)).toBe(type);
  });

  it.each([
    ['application/json', [0xe0, 0xa4, 0x97], 'ग'],
    ['application/json; charset=utf-8', [0xe0, 0xa4, 0x97], 'ग'],
    ['text/plain; charset="UTF-8"', [0xe0, 0xa4, 0x97], 'ग'],
    ['text/plain', [0xe9, 0x80], 'é\u0080'],
    ['', [0xe9], 'é'],
  ])('a body of type "%s" is read in its charset', (type, bytes, text) => {
    // The bytes e0 a4 97 are one character in UTF-8. The fallback makes one character of each
    // byte, so 0x80 becomes U+0080 and not the euro sign that a TextDecoder for "latin1" would
    // give.
    expect(decodeBody(new Uint8Array(bytes), type)).toBe(text);
  });
});

// One farmer's session: first a guest, then signed in.
describe.sequential('sending', () => {
  it('a guest gets "Please Login first" and nothing is sent', async () => {
    seen = [];
    expect((await failure(ApiService.sendMessage('थन में सूजन है', 'गाय (Cow)'))).message).toBe('Please Login first');
    // An empty list shows that the sign-in check comes before any request.
    expect(seen).toEqual([]);
  });

  it('signed in: POST /ai-assistant with the access token and JSON, answer from data.answer; the log never has the token', async () => {
    // The last eight digits of the clock give a fresh number, so a new run does not meet an
    // account registered moments earlier.
    const phone = `+9169${String(Date.now()).slice(-8)}`;
    await identity.registerAccount(phone, '482916');
    await identity.confirmRegistration(phone, await nextCodeSent(phone));
    await identity.authenticate(phone, '482916');
    const session = await identity.currentSession();
    const token = session.accessToken ?? '';
    // A signed-in session carries a token of three parts joined by dots. The empty fallback would
    // split into one part and fail here, before the comparisons below.
    expect(token.split('.')).toHaveLength(3);

    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    seen = [];
    respond = json(200, { data: { answer: '## अफारा (Bloat)', extra: 1 }, other: true });
    // The four bytes become "/9j/2w==" in base64. The blob has no type of its own; image/jpeg
    // comes from the path's extension.
    const photo = { blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xdb])]), path: 'kalvora_photo_1.jpg' };
    await expect(ApiService.sendMessage('पेट फूल गया है', ' गाय (Cow) ', photo)).resolves.toBe('## अफारा (Bloat)');
    // The lines are copied before the spy is restored, as restoring also clears its recorded
    // calls.
    const lines = debug.mock.calls.map((c) => String(c[0]));
    debug.mockRestore();

    const [request] = seen;
    expect(request?.url).toBe('/ai-assistant');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers.authorization).toBe(`Bearer ${token}`);
    expect(request?.body.toString('utf8')).toBe(
      '{"message":"पेट फूल गया है","image_base64":"/9j/2w==","mime_type":"image/jpeg","animal_context":"गाय (Cow)"}',
    );
    // The full list is compared, so an extra line, or one with the token in place of its length,
    // fails the test.
    expect(lines).toEqual([
      'KALVORA DEBUG: Cognito isSignedIn = true',
      `KALVORA DEBUG: accessToken length = ${token.length}`,
      'KALVORA DEBUG: API status = 200',
    ]);
  });

  it.each([
    ['401', json(401, { error: 'unauthorized' }), /^API Error: 401$/],
    ['500', json(500, 'oops', 'text/plain'), /^API Error: 500$/],
    ['200 without answer', json(200, { data: {} }), /data\.answer/],
    ['200 with a number for the answer', json(200, { data: { answer: 7 } }), /data\.answer/],
    ['200 with a body that is not JSON', json(200, '<html>', 'text/html'), /JSON|Unexpected/],
    ['no answer within the limit', () => undefined, /timeout/],
  ])('%s: fails with a message the screen can read', async (_case, how, message) => {
    respond = how;
    // Relies on the sign-in of the test before; a guest would get the login message in every case.
    // The unanswered case ends at the 400 ms limit set at the start.
    expect((await failure(ApiService.sendMessage('थन में सूजन है', 'गाय (Cow)'))).message).toMatch(message);
  });

  it('a question whose screen has gone is cancelled at once, not at the time limit', async () => {
    // Signed in, so the question reaches the network, whatever ran before.
    if (!(await identity.currentSession()).signedIn) {
      // Starts with 68 where the earlier test uses 69, so the two accounts cannot share a number.
      const phone = `+9168${String(Date.now()).slice(-8)}`;
      await identity.registerAccount(phone, '482917');
      await identity.confirmRegistration(phone, await nextCodeSent(phone));
      await identity.authenticate(phone, '482917');
    }
    respond = () => undefined;
    const leaving = new AbortController();
    const started = Date.now();
    const asked = failure(ApiService.sendMessage('थन में सूजन है', 'गाय (Cow)', null, leaving.signal));
    setTimeout(() => leaving.abort(), 50);
    expect((await asked).name).toBe('AbortError');
    // The abort comes at 50 ms and the time limit at 400, so finishing below 300 means the signal
    // ended the wait.
    expect(Date.now() - started).toBeLessThan(300);
  });

  it('two questions at once each get their own answer', async () => {
    let n = 0;
    respond = (res) => {
      n += 1;
      const answer = `answer ${n}`;
      // The first request to arrive is answered 150 ms late and the second at once, so the answers
      // return in reverse order while both are open.
      setTimeout(() => json(200, { data: { answer } })(res), n === 1 ? 150 : 0);
    };
    const [a, b] = await Promise.all([
      ApiService.sendMessage('पहला', 'गाय (Cow)'),
      ApiService.sendMessage('दूसरा', 'गाय (Cow)'),
    ]);
    // Sorted because `n` counts arrivals, and either question may reach the server first.
    expect([a, b].sort()).toEqual(['answer 1', 'answer 2']);
  });
});
