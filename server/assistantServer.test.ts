/*
 * Drives the assistant server over real HTTP and checks what a client sees: token checks, body
 * checks, answers, limits, logging and the fallback from a hosted model. Farmers are signed up
 * through a Cognito emulator, and the tokens it issues travel with each question through ask(),
 * which returns status, text and parsed JSON. One server and one farmer's token are made before
 * the tests and shared, so questions on that server count towards the same per-farmer limit. Tests
 * that need other settings, a moved clock or a fresh count start a server of their own and stop it
 * again. The hosted-model tests put a small local HTTP server in the model's place, whose reply
 * each test sets before it asks.
 */
import { createSign, generateKeyPairSync } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Writable } from 'node:stream';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { freePort } from '../dev/localStack.mjs';
import { nextCodeSent, testIdentity } from '../src/node/testIdentity';
import { type AssistantServerConfig, bodyLimitBytes, startAssistantServer } from './assistantServer';
import { configFromEnv } from './config';
import { photoPrompt } from '../src/data/assistantContract';

// The same as running under --expose-gc, set from here so that a plain `vitest run` has it.
const forceGc: () => void =
  (globalThis as { gc?: () => void }).gc ??
  (() => {
    // V8 adds gc to a context when that context is created, so setting the flag does nothing for
    // the running global. The function is therefore taken out of a new context made after the flag
    // is set.
    setFlagsFromString('--expose-gc');
    return runInNewContext('gc') as () => void;
  })();

type Started = Awaited<ReturnType<typeof startAssistantServer>>;

/**
 * A function, not a constant: the identity is read when a test or hook runs, not while the module
 * loads. The test tables below keep to this by holding functions too.
 */
const emulator = () => testIdentity();
/**
 * Has to match the iss claim exactly. It is also the prefix of the address where the server
 * fetches the pool's keys.
 */
const issuer = () => `${emulator().endpoint}/${emulator().userPoolId}`;

/**
 * Every Cognito operation is a POST to the same endpoint; the x-amz-target header alone says which
 * one is meant. A refused call throws with the action's name, so a broken setup does not pass for
 * a failed test.
 */
async function identityCall(action: string, body: Record<string, unknown>) {
  const res = await fetch(emulator().endpoint, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${action}`,
    },
    body: JSON.stringify(body),
  });
  // Read before the status is looked at, because a refusal explains itself in the body and that
  // text goes into the error.
  const json = (await res.json()) as Record<string, unknown>;
  if (!res.ok) throw new Error(`${action}: ${JSON.stringify(json)}`);
  return json;
}

/**
 * Counts the farmers made in this module. It is what keeps two phone numbers within one process
 * apart.
 */
let serial = 0;
/** A confirmed farmer's tokens, issued by the emulator to `clientId`. */
async function tokensFor(clientId = emulator().userPoolClientId) {
  serial += 1;
  // Process id and serial together make the number. Process 31234 making its seventh farmer gives
  // 1234 and 0007, so +917012340007: always ten digits after +91 as long as the serial stays below
  // 10000.
  const username = `+9170${String(process.pid % 10000).padStart(4, '0')}${String(serial).padStart(4, '0')}`;
  // Sign-up and confirmation go through the app's own client even when the tokens are wanted from
  // another one. Only the sign-in uses clientId, and that decides which client the tokens name.
  const own = emulator().userPoolClientId;
  await identityCall('SignUp', {
    ClientId: own,
    Username: username,
    Password: '482913',
    UserAttributes: [{ Name: 'phone_number', Value: username }],
  });
  // The order is fixed: the code is asked for only once SignUp has returned, and the password
  // sign-in below needs a confirmed user.
  await identityCall('ConfirmSignUp', {
    ClientId: own,
    Username: username,
    ConfirmationCode: await nextCodeSent(username),
  });
  const auth = (await identityCall('InitiateAuth', {
    ClientId: clientId,
    AuthFlow: 'USER_PASSWORD_AUTH',
    AuthParameters: { USERNAME: username, PASSWORD: '482913' },
  })) as { AuthenticationResult: { AccessToken: string; IdToken: string } };
  return auth.AuthenticationResult;
}

/**
 * One JWT segment: the JSON text in the URL-safe Base64 alphabet without padding.
 */
const b64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A token signed by `pem`, shaped like the emulator's access tokens. */
function signToken(pem: string, claims: Record<string, unknown>): string {
  // JWT times count seconds, while Date.now() gives milliseconds.
  const now = Math.floor(Date.now() / 1000);
  // The caller's claims are spread last, so they replace the valid defaults one by one. The key id
  // stays the same whatever pem is passed, so a token from a foreign key differs in its signature
  // and not in its header.
  const head = `${b64url({ alg: 'RS256', typ: 'JWT', kid: 'CognitoLocal' })}.${b64url({
    sub: 'a1b2c3',
    token_use: 'access',
    client_id: emulator().userPoolClientId,
    iss: issuer(),
    iat: now - 60,
    exp: now + 3600,
    ...claims,
  })}`;
  // The signature covers the exact text of header, dot and payload, so head is built once and used
  // for both signing and sending.
  return `${head}.${createSign('RSA-SHA256').update(head).sign(pem, 'base64url')}`;
}

// The emulator's signing key ships in its package: enough to sign a token that is right in all but one claim.
const emulatorKey = (): string =>
  JSON.parse(readFileSync('node_modules/cognito-local/lib/keys/cognitoLocal.private.json', 'utf8')).pem;

/**
 * Port 0 lets the system choose a free port, which allows several servers to run at the same time.
 * The merge with extra is shallow: passing tokens would replace the whole block, not single values
 * in it. Whoever calls this has to stop the server.
 */
async function start(extra: Partial<AssistantServerConfig> = {}): Promise<Started> {
  return startAssistantServer({
    port: 0,
    logger: false,
    tokens: {
      issuer: issuer(),
      jwksUri: `${issuer()}/.well-known/jwks.json`,
      clientId: emulator().userPoolClientId,
      allowPlainHttpKeys: true,
    },
    ...extra,
  });
}

/**
 * A raw string is sent untouched and wins over body, which is how broken or oversized JSON gets
 * out. Without raw, body is serialised.
 */
async function ask(server: Started, body: unknown, token?: string, raw?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // Only undefined leaves the header out. An empty string would still send a Bearer header with
  // nothing behind it.
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  const res = await fetch(`${server.url}/ai-assistant`, {
    method: 'POST',
    headers,
    body: raw ?? JSON.stringify(body),
  });
  const text = await res.text();
  // Parsed right away, so ask() itself rejects when a reply is not JSON, whatever its status.
  // Error replies are thereby held to JSON in every test that uses it.
  return { status: res.status, text, json: (() => JSON.parse(text) as Record<string, unknown>)() };
}

const answerOf = (r: { json: Record<string, unknown> }) => (r.json.data as { answer: string }).answer;
// A few bytes of a JPEG's start: the embedded engine never decodes it.
const photo = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]).toString('base64');

let server: Started;
let token: string;
let idToken: string;

beforeAll(async () => {
  server = await start();
  ({ AccessToken: token, IdToken: idToken } = await tokensFor());
});
afterAll(async () => {
  // The server is still undefined here if its start failed, and the optional call keeps that first
  // error from being followed by a second one.
  await server?.stop();
});

describe('the token', () => {
  // The rows hold functions because the table is read while tests are collected, before beforeAll
  // has filled in idToken. Each one is called inside its test.
  it.each([
    ['no Authorization header', () => undefined],
    ['a token that is not a JWT', () => 'hello'],
    [
      'a token signed with another key',
      () =>
        signToken(
          generateKeyPairSync('rsa', { modulusLength: 2048 })
            .privateKey.export({ type: 'pkcs8', format: 'pem' })
            .toString(),
          {},
        ),
    ],
    ['the ID token', () => idToken],
    [
      'an expired token',
      () =>
        signToken(emulatorKey(), {
          iat: Math.floor(Date.now() / 1000) - 7200,
          exp: Math.floor(Date.now() / 1000) - 3600,
        }),
    ],
    ['a token of another pool', () => signToken(emulatorKey(), { iss: `${emulator().endpoint}/ap-south-1_other` })],
    [
      'a token without algorithm',
      () =>
        `${b64url({ alg: 'none', typ: 'JWT' })}.${b64url({ sub: 'x', token_use: 'access', client_id: emulator().userPoolClientId, iss: issuer(), exp: 9e9 })}.`,
    ],
  ])('%s: 401 with a short JSON error', async (_case, make) => {
    const r = await ask(server, { message: 'मेरी गाय का पेट फूल गया है' }, make());
    expect(r.status).toBe(401);
    expect(r.json).toEqual({ error: 'unauthorized' });
  });

  it('a header that only resembles one already accepted is checked afresh: 401', async () => {
    // A server of its own: the shared one's per-farmer limit is for the other tests.
    const own = await start();
    try {
      const asked = { message: 'मेरी गाय का पेट फूल गया है' };
      // The good token has to go first: only after it was accepted could a remembered result be
      // matched wrongly by the variants that follow.
      expect((await ask(own, asked, token)).status).toBe(200);
      // The variants are a longer signature, a fourth segment and an extra space after Bearer.
      // Each contains the accepted token in full, so a comparison by prefix or substring would let
      // some of them through.
      for (const near of [`${token}x`, `${token}.x`, ` ${token}`]) {
        expect((await ask(own, asked, near)).status).toBe(401);
      }
    } finally {
      await own.stop();
    }
  });

  it('a token accepted before is refused once it has expired: 401', async () => {
    const own = await start();
    try {
      const asked = { message: 'मेरी गाय का पेट फूल गया है' };
      expect((await ask(own, asked, token)).status).toBe(200);
      // Only Date is replaced. Real timers keep running, so the sockets and the server, which
      // shares this process, go on working. The jump of two hours has to be longer than the life
      // of the emulator's access token.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 2 * 3600 * 1000 });
      expect((await ask(own, asked, token)).status).toBe(401);
    } finally {
      // Done before the server stops and even after a failed check, or the later tests would see
      // their tokens as expired.
      vi.useRealTimers();
      await own.stop();
    }
  });

  it("with the pool's keys out of reach: 503, so the app does not send the farmer to log in", async () => {
    // Issuer, client and token are all right here; only the key address leads to a port where
    // nothing listens. The signature can then be neither confirmed nor refuted, which is a
    // different answer from a bad token.
    const blind = await startAssistantServer({
      port: 0,
      logger: false,
      tokens: {
        issuer: issuer(),
        jwksUri: `http://127.0.0.1:${await freePort()}/keys.json`,
        clientId: emulator().userPoolClientId,
        allowPlainHttpKeys: true,
      },
    });
    try {
      expect((await ask(blind, { message: 'थन में सूजन है' }, token)).status).toBe(503);
    } finally {
      await blind.stop();
    }
  });

  it("a real token of another of the pool's clients: 401", async () => {
    // The new client belongs to the same pool, so issuer and signature are valid and the client id
    // is the only thing left to refuse.
    const other = (await identityCall('CreateUserPoolClient', {
      UserPoolId: emulator().userPoolId,
      ClientName: 'another-app',
    })) as { UserPoolClient: { ClientId: string } };
    const { AccessToken } = await tokensFor(other.UserPoolClient.ClientId);
    expect((await ask(server, { message: 'थन में सूजन है' }, AccessToken)).status).toBe(401);
  });

  it('is checked before the body is read: an unauthorised upload is refused as 401, not 413', async () => {
    // This body is both too large and not JSON, and no token comes with it. Any check made ahead
    // of the token would show up as 413 or 400.
    const r = await ask(server, undefined, undefined, 'x'.repeat(bodyLimitBytes + 10));
    expect(r.status).toBe(401);
  });
});

describe('the body', () => {
  it('larger than the limit: 413', async () => {
    // The photo alone fills the limit, so the JSON around it puts the request over. The letter A
    // is valid Base64, which leaves size as the only thing wrong with the photo.
    const big = 'A'.repeat(bodyLimitBytes);
    const r = await ask(server, { message: 'फोटो', image_base64: big, mime_type: 'image/jpeg' }, token);
    expect(r.status).toBe(413);
    expect(r.json).toEqual({ error: expect.any(String) });
  });

  // The second column is the raw text and the third the value to serialise; each row uses one of
  // them. All are sent with a valid token, so the 400 comes from the body.
  it.each([
    ['not JSON', '{"message": "थन', undefined],
    ['no message', undefined, {}],
    ['an empty message', undefined, { message: '' }],
    ['a message that is not text', undefined, { message: 42 }],
    ['a photo without its type', undefined, { message: 'देखो', image_base64: photo }],
    ['a type without a photo', undefined, { message: 'देखो', mime_type: 'image/png' }],
    ['a type not on the list', undefined, { message: 'देखो', image_base64: photo, mime_type: 'image/bmp' }],
    ['a photo that is not Base64', undefined, { message: 'देखो', image_base64: 'not base64!', mime_type: 'image/jpeg' }],
    ['a label that is not text', undefined, { message: 'देखो', animal_context: ['गाय'] }],
    ['the body an array', undefined, [{ message: 'देखो' }]],
  ])('%s: 400 without a stack trace', async (_case, raw, body) => {
    const r = await ask(server, body, token, raw);
    expect(r.status).toBe(400);
    expect(r.json).toEqual({ error: 'malformed request' });
  });
});

describe('nesting', () => {
  // A farmer of its own: the shared one's questions per minute are counted out for the tests below.
  let farmer: string;
  beforeAll(async () => {
    farmer = (await tokensFor()).AccessToken;
  });

  it.each([
    // Just under the body limit: parsed, either costs about a second.
    [
      'arrays',
      () => {
        // Each level costs two bytes, and 100 are kept spare. With a limit of 1000 this would give
        // 450 levels and a body of 900 bytes.
        const n = Math.floor((bodyLimitBytes - 100) / 2);
        return `${'['.repeat(n)}${']'.repeat(n)}`;
      },
    ],
    [
      'objects in the question',
      () => {
        // A level costs six bytes, five to open and one to close. The text around the nesting
        // takes 21 bytes and fits in the 100 kept spare, so the size check cannot be what answers.
        const n = Math.floor((bodyLimitBytes - 100) / 6);
        return `{"message":"x","a":${'{"a":'.repeat(n)}1${'}'.repeat(n)}}`;
      },
    ],
  ])('a body of deeply nested %s: 400 at once, without parsing it', async (_case, nest) => {
    // Built before the clock starts, so that making the long string is not counted.
    const raw = nest();
    const started = performance.now();
    const r = await ask(server, undefined, farmer, raw);
    expect(r.status).toBe(400);
    expect(r.json).toEqual({ error: 'malformed request' });
    // The status alone would not show that parsing was skipped, since a parsed body could be
    // refused with 400 as well. The time tells the two apart.
    expect(performance.now() - started).toBeLessThan(300);
  });

  it('brackets, quotes and escapes inside the text are text', async () => {
    // The text opens more brackets than it closes, holds an escaped quote and ends in a backslash.
    // Serialised, that last one becomes two backslashes before the closing quote; a scan that took
    // the quote for escaped would lose track of where the string ends.
    const r = await ask(server, { message: 'थन में सूजन [[[{{ \\" ]] }} है \\', animal_context: '{"गाय"}' }, farmer);
    expect(r.status).toBe(200);
    expect(answerOf(r)).toContain('1962');
  });
});

describe('answers from the knowledge base', () => {
  it('a Hindi question about bloat: Markdown naming bloat with first aid, what not to do, the vet and 1962', async () => {
    const r = await ask(server, { message: 'मेरी गाय का पेट फूल गया है', animal_context: 'गाय (Cow)' }, token);
    expect(r.status).toBe(200);
    const answer = answerOf(r);
    expect(answer).toContain('अफारा (Bloat)');
    expect(answer).toContain('### प्राथमिक उपचार');
    expect(answer).toContain('पशु को खड़ा रखें');
    expect(answer).toContain('### क्या न करें');
    expect(answer).toContain('### डॉक्टर को कब बुलाएं');
    expect(answer).toContain('1962');
  });

  it('two new questions naming the same disease get the same body, as JSON in UTF-8', async () => {
    const own = await start();
    const asked = (extra: string) =>
      fetch(`${own.url}/ai-assistant`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ message: `मेरी गाय का पेट फूल गया है ${extra}`, animal_context: 'गाय (Cow)' }),
      });
    // Sent together, so neither request can count on the other having finished first.
    const [first, second] = await Promise.all([asked('रामू'), asked('gaon17')]);
    const [a, b] = [await first.text(), await second.text()];
    await own.stop();
    expect(first.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(b).toBe(a);
    // The header counts bytes, not characters. Devanagari letters take three bytes each in UTF-8:
    // गाय has length 3 but is 9 bytes long, and a length taken from the string would cut the
    // answer short.
    expect(Number(first.headers.get('content-length'))).toBe(Buffer.byteLength(a));
    expect((JSON.parse(a) as { data: { answer: string } }).data.answer).toContain('अफारा (Bloat)');
  });

  it('an English question is answered in English', async () => {
    const answer = answerOf(await ask(server, { message: 'The udder is swollen and the milk has blood' }, token));
    // No animal label was sent, yet the heading speaks of a cow: that is the animal assumed when
    // none is given.
    expect(answer).toContain('## Likely diseases for these signs in your cow');
    expect(answer).toContain('**Mastitis (थनैला रोग)**');
    expect(answer).toContain('What not to do');
    expect(answer).toContain('1962');
  });

  it('a question it cannot place: it says so, and points to the symptom checker and 1962', async () => {
    const answer = answerOf(await ask(server, { message: 'आज मंडी में दूध का भाव क्या है?' }, token));
    expect(answer).toContain('मैं आपके सवाल से कोई रोग नहीं पहचान पाया');
    expect(answer).toContain('लक्षण मिलान जांचें');
    expect(answer).toContain('1962');
    // With the colon this is the start of a first-aid heading that names a disease, as in "###
    // प्राथमिक उपचार: अफारा (Bloat)". Its absence shows that no disease was guessed.
    expect(answer).not.toContain('प्राथमिक उपचार:');
  });

  it("a photo with the app's prompt: it says it cannot read the photo and gives the photo guidance, naming no disease", async () => {
    const r = await ask(server, { message: photoPrompt, image_base64: photo, mime_type: 'image/jpeg' }, token);
    const answer = answerOf(r);
    expect(answer).toContain('फोटो को खुद देखकर रोग नहीं पहचान सकता');
    expect(answer).toContain('दिन की रोशनी में');
    expect(answer).not.toContain('संभावित रोग');
  });

  it("a buffalo label answers from the buffalo's diseases", async () => {
    // The label is padded with spaces on purpose; it has to be recognised all the same.
    const answer = answerOf(
      await ask(server, { message: 'तेज बुखार है और पेशाब लाल है', animal_context: '  भैंस (Buffalo) ' }, token),
    );
    expect(answer).toContain('## भैंस के लक्षणों');
  });

  it('never suggests antibiotics or injections by the farmer', async () => {
    for (const message of ['थन में सूजन है', 'गाय ब्याने के बाद गिर गई', 'fever and not eating', 'घाव में कीड़े']) {
      const answer = answerOf(await ask(server, { message }, token));
      // Picks out the lines that mention such medicine in either language. An answer without any
      // passes as well; one that has them must leave each to the vet.
      const lines = answer.split('\n').filter((l) => /एंटीबायोटिक|इंजेक्शन|antibiotic|injection/i.test(l));
      // Only the one line that keeps them for the vet.
      expect(lines.every((l) => /केवल पशु डॉक्टर|only a vet/.test(l))).toBe(true);
    }
  });

  it('GET /health answers without a token', async () => {
    const res = await fetch(`${server.url}/health`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'ok', engine: 'embedded' });
  });
});

describe('operations', () => {
  it('a farmer over the limit gets 429; another farmer is not held up', async () => {
    // The window is far longer than the test, so the count cannot start afresh between the
    // questions.
    const limited = await start({ rateLimit: { max: 2, windowMs: 60_000 } });
    try {
      const other = (await tokensFor()).AccessToken;
      const statuses = [];
      // Asked one after another, so the statuses come in order: the first two use up the limit and
      // the third is over it.
      for (let i = 0; i < 3; i++) statuses.push((await ask(limited, { message: 'थन में सूजन है' }, token)).status);
      expect(statuses).toEqual([200, 200, 429]);
      // Both farmers call from the same machine, so this passes only if the count is kept per
      // farmer and not per address.
      expect((await ask(limited, { message: 'थन में सूजन है' }, other)).status).toBe(200);
    } finally {
      await limited.stop();
    }
  });

  it('only listed web origins may call from elsewhere (the Android shell)', async () => {
    const open = await start({ allowedOrigins: ['https://localhost'] });
    try {
      // Browsers send a preflight without the token, so it has to be answered before any token
      // check.
      const preflight = (origin: string) =>
        fetch(`${open.url}/ai-assistant`, {
          method: 'OPTIONS',
          headers: {
            origin,
            'access-control-request-method': 'POST',
            'access-control-request-headers': 'authorization',
          },
        });
      const allowed = await preflight('https://localhost');
      expect(allowed.status).toBe(204);
      expect(allowed.headers.get('access-control-allow-origin')).toBe('https://localhost');
      expect(allowed.headers.get('access-control-allow-headers')).toContain('authorization');
      const other = await preflight('https://evil.example');
      expect(other.status).toBe(403);
      expect(other.headers.get('access-control-allow-origin')).toBeNull();
      // The real reply needs the origin header too. Without it the browser would keep the answer
      // from the page, even with status 200.
      const res = await fetch(`${open.url}/ai-assistant`, {
        method: 'POST',
        headers: { origin: 'https://localhost', 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ message: 'थन में सूजन है' }),
      });
      expect([res.status, res.headers.get('access-control-allow-origin')]).toEqual([200, 'https://localhost']);
    } finally {
      await open.stop();
    }
  });

  it('logs carry neither the token nor the photo', async () => {
    let logs = '';
    const stream = new Writable({
      write(chunk, _enc, done) {
        logs += chunk.toString();
        done();
      },
    });
    // The most talkative level, so that anything the server is able to log ends up in the string.
    const logged = await start({ logger: { level: 'trace', stream } });
    try {
      expect((await ask(logged, { message: 'देखो', image_base64: photo, mime_type: 'image/jpeg' }, token)).status).toBe(
        200,
      );
      // A refused token is a path of its own through the logging, and this one still contains the
      // whole signature of the good token.
      await ask(logged, { message: 'देखो' }, `${token}x`);
      // Here the token travels in the query string: to the question route without a header, to an
      // open route and to one that does not exist.
      for (const path of ['/ai-assistant', '/health', '/nowhere']) {
        await fetch(`${logged.url}${path}?access_token=${token}&lang=hi`, {
          method: path === '/ai-assistant' ? 'POST' : 'GET',
          headers: { 'content-type': 'application/json' },
          body: path === '/ai-assistant' ? '{"message":"देखो"}' : undefined,
        });
      }
    } finally {
      await logged.stop();
    }
    // Guards the checks below: an empty log would pass them all.
    expect(logs).toContain('/ai-assistant');
    // The quote straight after the path shows that the query was cut off before the address was
    // logged.
    expect(logs).toContain('"url":"/nowhere"');
    // The third segment is the signature, without which the rest of the token cannot be used.
    expect(logs).not.toContain(token.split('.')[2]);
    expect(logs).not.toContain('access_token');
    expect(logs).not.toContain(photo);
  });
});

describe('the hosted model', () => {
  let model: Server;
  let modelUrl: string;
  // Filled by the model server and emptied by withModel(), so it holds the calls of the latest run
  // only.
  let received: Array<{ headers: IncomingMessage['headers']; body: Record<string, unknown> }> = [];
  // Looked up anew for every request, so a test can change the model's behaviour without
  // restarting it. Doing nothing leaves the request open.
  let reply: (res: import('node:http').ServerResponse) => void = () => undefined;

  beforeAll(async () => {
    model = createServer((req, res) => {
      let body = '';
      req.on('data', (c) => {
        body += c;
      });
      req.on('end', () => {
        received.push({ headers: req.headers, body: JSON.parse(body) });
        reply(res);
      });
    });
    await new Promise<void>((r) => model.listen(0, '127.0.0.1', r));
    modelUrl = `http://127.0.0.1:${(model.address() as AddressInfo).port}/v1/chat/completions`;
  });
  afterAll(async () => {
    // Some tests leave a reply unfinished. close() waits for open connections, so they are cut
    // first.
    model.closeAllConnections();
    await new Promise((r) => model.close(r));
  });

  // Returns a handler that sends a finished chat completion, with content where the server looks
  // for the text.
  const completion = (content: string) => (res: import('node:http').ServerResponse) =>
    res
      .writeHead(200, { 'content-type': 'application/json' })
      .end(JSON.stringify({ choices: [{ message: { content } }] }));

  async function withModel<T>(run: (s: Started) => Promise<T>, url = modelUrl): Promise<T> {
    received = [];
    const hosted = await start({
      hostedModel: { url, apiKey: 'sk-test-secret', model: 'vision-1', timeoutMs: 400 },
      // Far above the model's limit: a lost model timer shows as a 503 here, not as a slow pass.
      answerTimeoutMs: 5000,
    });
    try {
      return await run(hosted);
    } finally {
      await hosted.stop();
    }
  }

  it('gets the question, the photo as image input and the matched entries, with the safety prompt', async () => {
    reply = completion('## अफारा\nपशु को खड़ा रखें। 1962 पर फोन करें।');
    const r = await withModel((s) =>
      ask(
        s,
        { message: 'मेरी गाय का पेट फूल गया है', image_base64: photo, mime_type: 'image/png', animal_context: 'गाय (Cow)' },
        token,
      ),
    );
    // The model's text comes back unchanged, followed by a blank line and the medicine warning,
    // which the server adds itself.
    expect(answerOf(r)).toBe(
      '## अफारा\nपशु को खड़ा रखें। 1962 पर फोन करें।\n\n**दवा अपने से न दें:** एंटीबायोटिक या इंजेक्शन केवल पशु डॉक्टर ही दें।',
    );
    // One question makes one call to the model.
    expect(received).toHaveLength(1);
    const { headers, body } = received[0] as (typeof received)[0];
    expect(headers.authorization).toBe('Bearer sk-test-secret');
    expect(body.model).toBe('vision-1');
    expect(body.max_tokens).toEqual(expect.any(Number));
    const [system, user] = body.messages as Array<{ role: string; content: unknown }>;
    expect(system?.role).toBe('system');
    expect(system?.content).toMatch(/Never suggest that the farmer give any antibiotic, injection/);
    const parts = user?.content as Array<{ type: string; text?: string; image_url?: { url: string } }>;
    expect(parts[0]?.text).toContain('Question: मेरी गाय का पेट फूल गया है');
    expect(parts[0]?.text).toContain('Disease: अफारा (Bloat)');
    expect(parts[1]).toEqual({ type: 'image_url', image_url: { url: `data:image/png;base64,${photo}` } });
  });

  // Each row is one way for the model to fail. The slow one replies after 1500 ms against a limit
  // of 400, and the one about an injection is a well-formed reply refused for what it says.
  it.each([
    ['answers 500', (res: import('node:http').ServerResponse) => res.writeHead(500).end('{}')],
    ['answers with no text', completion('')],
    [
      'is slower than its time limit',
      (res: import('node:http').ServerResponse) => setTimeout(() => completion('late')(res), 1500),
    ],
    ['suggests an injection', completion('Give an antibiotic injection twice a day.')],
    ['answers with no JSON', (res: import('node:http').ServerResponse) => res.writeHead(200).end('<html>')],
    [
      'sends an answer without end',
      (res: import('node:http').ServerResponse) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        const chunk = `{"choices":[{"message":{"content":"${'थ'.repeat(20_000)}`;
        const pour = () => {
          // Writes until the buffer is full or the server has hung up. Each chunk is about 60 kB,
          // and since the content string is not closed properly, there is no complete answer to
          // wait for.
          while (!res.destroyed && res.write(chunk));
          // A closed connection sends no drain event, so the check ends the pouring there. once()
          // keeps listeners from piling up.
          if (!res.destroyed) res.once('drain', pour);
        };
        pour();
      },
    ],
    [
      'trickles its answer past its time limit',
      (res: import('node:http').ServerResponse) => {
        res.writeHead(200, { 'content-type': 'application/json' }).write('{"choices":');
        // A blank every 50 ms keeps the connection busy, so a limit on silence would not trigger.
        // Only one on the whole reply, body included, ends this after about eight blanks.
        const drip = setInterval(() => (res.destroyed ? clearInterval(drip) : res.write(' ')), 50);
      },
    ],
  ])('when it %s, the embedded engine answers', async (_case, how) => {
    reply = how;
    const r = await withModel((s) => ask(s, { message: 'मेरी गाय का पेट फूल गया है' }, token));
    expect(r.status).toBe(200);
    expect(answerOf(r)).toContain('### प्राथमिक उपचार: अफारा (Bloat)');
  });

  it('when it never answers, the embedded answer comes within its time limit, a garbage collection or not', async () => {
    reply = () => undefined;
    const r = await withModel(async (s) => {
      const started = Date.now();
      // Not awaited yet: the collections below have to happen while the server is waiting for the
      // model.
      const pending = ask(s, { message: 'मेरी गाय का पेट फूल गया है' }, token);
      // Five rounds of 40 ms take about 200 ms, within the model's 400. A timer or abort signal
      // that nothing holds on to could be collected in that time and then would not fire.
      for (let i = 0; i < 5; i++) {
        await new Promise((resolve) => setTimeout(resolve, 40));
        forceGc();
      }
      // The answer is awaited first and the clock read after it, because the properties are
      // evaluated in the order written.
      return { ...(await pending), ms: Date.now() - started };
    });
    expect(r.status).toBe(200);
    expect(answerOf(r)).toContain('### प्राथमिक उपचार: अफारा (Bloat)');
    // The model's limit is 400 ms; the rest is the fallback and the round trip.
    expect(r.ms).toBeLessThan(1500);
  });

  it('a redirect is not followed: the question and the key stay with the configured model', async () => {
    let followed = 0;
    const elsewhere = createServer((_req, res) => {
      followed += 1;
      completion('## from elsewhere')(res);
    });
    await new Promise<void>((r) => elsewhere.listen(0, '127.0.0.1', r));
    try {
      const target = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/v1/chat/completions`;
      // 307 tells a client to repeat the same method and body at the new address, so following it
      // would hand over the whole question.
      reply = (res) => res.writeHead(307, { location: target }).end();
      const r = await withModel((s) => ask(s, { message: 'मेरी गाय का पेट फूल गया है' }, token));
      expect(answerOf(r)).toContain('### प्राथमिक उपचार: अफारा (Bloat)');
      expect(followed).toBe(0);
    } finally {
      elsewhere.closeAllConnections();
      await new Promise((r) => elsewhere.close(r));
    }
  });
});

describe('settings from the environment', () => {
  // The smallest set that is accepted. The rows below start from it or leave one value out.
  const good = {
    ASSISTANT_ISSUER: 'https://cognito-idp.ap-south-1.amazonaws.com/ap-south-1_AbC123',
    ASSISTANT_CLIENT_ID: 'abc123',
  };

  it('a real pool is enough; the hosted model needs all three of its values', () => {
    const config = configFromEnv(good);
    expect(config.port).toBe(8787);
    expect(config.hostedModel).toBeUndefined();
    // One value out of three is an error at start, not a silent return to the embedded engine.
    expect(() => configFromEnv({ ...good, ASSISTANT_MODEL_URL: 'https://m.example/v1/chat/completions' })).toThrow(
      /all three/,
    );
  });

  // The pattern pins down which check refused. The local pool's row has an https address, so it
  // can only fail for the pool's name and not for the scheme.
  it.each([
    ['no issuer', { ASSISTANT_CLIENT_ID: 'abc' }, /ASSISTANT_ISSUER is missing/],
    ['a plain-http issuer', { ...good, ASSISTANT_ISSUER: 'http://127.0.0.1:9229/ap-south-1_x' }, /https/],
    ['the local pool', { ...good, ASSISTANT_ISSUER: 'https://x.example/ap-south-1_kalvoraLocal' }, /local stack/],
    ['no client', { ASSISTANT_ISSUER: good.ASSISTANT_ISSUER }, /ASSISTANT_CLIENT_ID is missing/],
  ])('refuses to start with %s', (_case, env, fault) => {
    expect(() => configFromEnv(env)).toThrow(fault);
  });
});
