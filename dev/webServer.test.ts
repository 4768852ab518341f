// @vitest-environment node
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectSourcesOf } from './originHeaders.mjs';
import { startWebServer } from './webServer.mjs';

const INDEX = '<!doctype html><title>app</title>';
/**
 * Written to a file one level above the served folder, so this text in an answer means that a
 * request escaped the build.
 */
const SECRET = 'not-for-the-browser';
/**
 * Large enough that a download is still under way when the client leaves after its first chunk.
 */
const BIG_BYTES = 8 * 1024 * 1024;

let scratch: string;
let web: Awaited<ReturnType<typeof startWebServer>>;
/**
 * One fake plays both the identity and the assistant service. Its list of requests grows over the
 * whole run, so tests note the length first and look only at what came after.
 */
let upstream: FakeService;

/** What the proxy forwarded, and how each request ended. */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  /**
   * Unset while the response is open. The response's 'close' sets it, whether the answer was
   * finished or the connection was dropped.
   */
  closedAt?: number;
}

interface FakeService {
  url: string;
  seen: Seen[];
  close(): Promise<void>;
}

/** A stand-in for the emulator: the body's "mode" says how it answers. */
async function fakeService(): Promise<FakeService> {
  const seen: Seen[] = [];
  const server = http.createServer((req, res) => {
    const entry: Seen = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: '' };
    // Recorded as soon as the headers arrive, with the body filled in later, so even a request
    // whose body never ends is counted. "Nothing forwarded" therefore means that not even the
    // headers got here.
    seen.push(entry);
    res.once('close', () => {
      entry.closedAt = Date.now();
    });
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      entry.body += chunk;
    });
    req.on('end', () => {
      const mode = entry.body.includes('"slow"') ? 'slow' : entry.body.includes('"broken"') ? 'broken' : 'echo';
      // Never answers: the response stays open until the other side drops it, which is what the
      // tests of leaving clients and long waits need.
      if (mode === 'slow') return;
      // These CORS headers are set so that a test can show the proxy removing them.
      res.setHeader('access-control-allow-origin', '*');
      res.setHeader('access-control-expose-headers', 'x-amzn-requestid');
      res.setHeader('content-type', 'application/x-amz-json-1.1');
      if (mode === 'broken') {
        // Promises 1000 bytes, sends 11 and then destroys the socket. The 20 ms pause lets the
        // headers and the first bytes reach the proxy, so the break comes after the answer has
        // begun.
        res.writeHead(200, { 'content-length': '1000' });
        res.write('{"partial":');
        setTimeout(() => res.socket?.destroy(), 20);
        return;
      }
      res.end(JSON.stringify({ ok: true }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as net.AddressInfo).port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        // Slow requests keep their connections open, and close() would wait for them for ever.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A raw request and everything the server sent back until it closed the connection. */
function rawRequest(port: number, request: string): Promise<string> {
  // Goes through a plain socket because fetch tidies a URL before sending it and rejects a body
  // that is cut short. The promise settles only when the connection closes, so the request must
  // ask for that or the server must do it. Latin-1 turns each byte into one character, so binary
  // content cannot upset the decoding.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let text = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => {
      text += chunk;
    });
    socket.on('error', reject);
    socket.on('close', () => resolve(text));
    socket.write(request);
  });
}

/**
 * The target goes into the request line untouched, .. and escapes included. "Connection: close" is
 * what lets rawRequest finish.
 */
const get = (port: number, target: string) =>
  rawRequest(port, `GET ${target} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`);

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * An undefined action leaves the X-Amz-Target header out altogether, which differs from sending it
 * empty. GET gets no body because fetch throws when given one.
 */
function identity(action: string | undefined, body: unknown, init: { path?: string; method?: string } = {}) {
  return fetch(`${web.url}${init.path ?? '/identity'}`, {
    method: init.method ?? 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      ...(action === undefined ? {} : { 'x-amz-target': action }),
    },
    body: init.method === 'GET' ? undefined : JSON.stringify(body),
  });
}

/**
 * Counts the descriptors of the whole process through Linux's /proc. The web server runs in this
 * same process, so its open files and sockets are included, as is the one used for the listing
 * itself, which adds the same to both sides of a comparison.
 */
const openFiles = () => fs.readdirSync('/proc/self/fd').length;

beforeAll(async () => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvora-web-'));
  const dist = path.join(scratch, 'dist');
  fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), INDEX);
  // The names matter: an eight-character hash before the extension, as here and in the font, earns
  // the year-long cache header, while splash_poster.jpg has none and must be revalidated.
  fs.writeFileSync(path.join(dist, 'assets', 'index-BXq3dPq1.js'), 'export {};\n');
  fs.writeFileSync(path.join(dist, 'assets', 'poppins-400-Cx8lxBh9.woff2'), 'wOF2');
  fs.writeFileSync(path.join(dist, 'assets', 'splash_poster.jpg'), 'jpeg');
  fs.writeFileSync(path.join(dist, 'assets', '.env'), 'VITE_X=1\n');
  fs.writeFileSync(path.join(dist, 'manifest.webmanifest'), '{}');
  fs.mkdirSync(path.join(dist, '.vite'));
  fs.writeFileSync(path.join(dist, '.vite', 'manifest.json'), '{"src/main.tsx":{}}');
  fs.writeFileSync(path.join(dist, 'assets', 'big-Ab12Cd34.bin'), Buffer.alloc(BIG_BYTES, 7));
  fs.writeFileSync(path.join(scratch, 'secret.txt'), SECRET);
  // Files that exist but cannot be read: a kernel file whose first byte is an
  // I/O error (stat says "regular file"), and a link that loops.
  fs.symlinkSync('/proc/self/mem', path.join(dist, 'assets', 'unreadable-Zz12Yy34.js'));
  fs.symlinkSync('loop-Qq12Ww34.js', path.join(dist, 'assets', 'loop-Qq12Ww34.js'));
  upstream = await fakeService();
  // Port 0 lets the system choose a free port, so parallel test files do not collide.
  web = await startWebServer({ distDir: dist, port: 0, identityUrl: upstream.url, assistantUrl: upstream.url });
});

afterAll(async () => {
  // The optional calls matter when beforeAll failed half way: whatever was started is still
  // stopped, and the first error is not hidden by a second. The proxy stops before the service
  // behind it, and the folder goes last.
  await web?.stop();
  await upstream?.close();
  if (scratch) fs.rmSync(scratch, { recursive: true, force: true });
});

describe('the built app', () => {
  // The columns are path, status, content type, cache header and body. A null cache header means
  // that none is sent, as on the 404s. /otp/98765.43210 looks like a file with an extension but is
  // a client route, so it gets index.html; /sw.js looks like a static file, so a missing one is a
  // 404 and not the app. The escaped dots show that dot names are judged after decoding: %2evite
  // is refused, while %2Eenv reaches the one dot file that is served.
  it.each([
    ['/', 200, /^text\/html/, 'no-cache', INDEX],
    ['/otp/98765.43210', 200, /^text\/html/, 'no-cache', INDEX],
    ['/assets/index-BXq3dPq1.js', 200, /javascript/, 'public, max-age=31536000, immutable', 'export {};\n'],
    ['/assets/poppins-400-Cx8lxBh9.woff2', 200, /^font\/woff2$/, 'public, max-age=31536000, immutable', 'wOF2'],
    ['/assets/splash_poster.jpg', 200, /^image\/jpeg$/, 'no-cache', 'jpeg'],
    ['/assets/.env', 200, /^text\/plain/, 'no-cache', 'VITE_X=1\n'],
    ['/manifest.webmanifest', 200, /^application\/manifest\+json/, 'no-cache', '{}'],
    ['/assets/missing-abc.js', 404, /^text\/plain/, null, 'not found'],
    ['/sw.js', 404, /^text\/plain/, null, 'not found'],
    ['/icons/none.png', 404, /^text\/plain/, null, 'not found'],
    ['/ai-assistantZZZ', 404, /^application\/json/, null, /ResourceNotFoundException/],
    ['/identity-admin', 404, /^application\/json/, null, /ResourceNotFoundException/],
    ['/.vite/manifest.json', 404, /^text\/plain/, null, 'not found'],
    ['/%2evite/manifest.json', 404, /^text\/plain/, null, 'not found'],
    ['/assets/%2Eenv', 200, /^text\/plain/, 'no-cache', 'VITE_X=1\n'],
  ])('GET %s → %i', async (target, status, type, cache, body) => {
    const res = await fetch(`${web.url}${target}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(type);
    expect(res.headers.get('cache-control')).toBe(cache);
    const text = await res.text();
    // A string must match the whole body exactly; a pattern need only occur in it.
    if (typeof body === 'string') expect(text).toBe(body);
    else expect(text).toMatch(body);
  });

  // No route answers /login itself: the not-found handler sends index.html for HEAD as it does for
  // GET.
  it('answers HEAD for an app route without a body', async () => {
    const res = await fetch(`${web.url}/login`, { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toBe('');
  });

  // fetch would turn /../secret.txt into /secret.txt before sending it, so these go through a raw
  // socket. %2f is an escaped slash and %5c an escaped backslash, which separates folders on
  // Windows.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/assets/..%5c..%5csecret.txt',
    '//..//..//secret.txt',
  ])('refuses the way out of the build folder %s', async (target) => {
    const answer = await get(web.port, target);
    expect(answer).not.toContain(SECRET);
    // Any 4xx will do, since what counts is that the request is refused and the file's text does
    // not leak.
    expect(answer).toMatch(/^HTTP\/1\.1 4\d\d /);
  });

  it.each([
    ['a read error', '/assets/unreadable-Zz12Yy34.js'],
    ['a link that loops', '/assets/loop-Qq12Ww34.js'],
  ])('answers %s with an error and goes on serving', async (_case, target) => {
    const answer = await get(web.port, target);
    expect(answer).toMatch(/^HTTP\/1\.1 5\d\d /);
    // The second request shows that the failed read did not bring the server down.
    const next = await fetch(`${web.url}/`);
    expect(await next.text()).toBe(INDEX);
  });

  it('closes the file of every download a client abandons', { timeout: 60_000 }, async () => {
    // Without keep-alive each download has a connection of its own, and destroying the request
    // closes it. Pooled sockets would otherwise stay in the descriptor count.
    const agent = new http.Agent({ keepAlive: false });
    const abandon = () =>
      new Promise<void>((resolve, reject) => {
        const req = http.get(`${web.url}/assets/big-Ab12Cd34.bin`, { agent }, (res) => {
          // Waits for the first bytes, which prove that the server has opened the file and begun
          // to send it.
          res.once('data', () => {
            req.destroy();
            resolve();
          });
        });
        // Destroying a request can itself raise an error, which is expected here; an error on a
        // request that was not destroyed is a real failure.
        req.on('error', (e) => (req.destroyed ? resolve() : reject(e)));
      });
    // One abandoned download before the baseline lets anything opened on first use be counted in
    // it, not mistaken for a leak.
    await abandon();
    await sleep(200);
    const before = openFiles();
    // Ten rounds of 50 make 500 abandoned downloads, so even an occasional leaked file shows in
    // the count.
    for (let round = 0; round < 10; round++) await Promise.all(Array.from({ length: 50 }, abandon));
    // Closing is asynchronous on both ends: give it a moment.
    let after = openFiles();
    // Waits up to 40 × 50 ms, or two seconds, and stops as soon as the count is back at the
    // baseline.
    for (let i = 0; i < 40 && after > before; i++) {
      await sleep(50);
      after = openFiles();
    }
    expect(after).toBeLessThanOrEqual(before);
    // A download read to its end must still arrive whole, so the clean-up does not cut off clients
    // that stay.
    const res = await fetch(`${web.url}/assets/big-Ab12Cd34.bin`);
    expect((await res.arrayBuffer()).byteLength).toBe(BIG_BYTES);
  });
});

describe('the identity proxy', () => {
  it.each([
    ['SignUp', { Username: '+919876543210', Password: '482913' }],
    ['ConfirmSignUp', { Username: '+919876543210', ConfirmationCode: '123456' }],
    ['InitiateAuth', { AuthFlow: 'USER_PASSWORD_AUTH' }],
  ])("forwards %s unchanged, without the emulator's CORS headers", async (action, body) => {
    const before = upstream.seen.length;
    const res = await identity(`AWSCognitoIdentityProviderService.${action}`, body);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ ok: true });
    // The fake sets two access-control headers on this answer, so an empty list means that the
    // proxy dropped them.
    expect([...res.headers.keys()].filter((h) => h.startsWith('access-control-'))).toEqual([]);
    const seen = upstream.seen.slice(before);
    expect(seen).toHaveLength(1);
    // The service sees / because the proxy replaces the /identity prefix, while the body must
    // match what was sent character for character.
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/', body: JSON.stringify(body) });
    expect(seen[0]?.headers['x-amz-target']).toBe(`AWSCognitoIdentityProviderService.${action}`);
    expect(seen[0]?.headers['content-type']).toBe('application/x-amz-json-1.1');
  });

  // The first three have no action that can be read from the header: it is absent, lacks the
  // service name or names another service, so they get 400. The last three are well formed but not
  // in identityActions, so they get 403.
  it.each([
    ['no target', undefined, 400, 'UnknownOperationException'],
    ['a malformed target', 'SignUp', 400, 'UnknownOperationException'],
    ['another service', 'AmazonS3.SignUp', 400, 'UnknownOperationException'],
    ['listing the users', 'AWSCognitoIdentityProviderService.ListUsers', 403, 'AccessDeniedException'],
    [
      "setting someone's password",
      'AWSCognitoIdentityProviderService.AdminSetUserPassword',
      403,
      'AccessDeniedException',
    ],
    ['deleting the pool', 'AWSCognitoIdentityProviderService.DeleteUserPool', 403, 'AccessDeniedException'],
  ])('refuses %s without reaching the emulator', async (_case, action, status, type) => {
    const before = upstream.seen.length;
    const res = await identity(action, { Username: '+919876543210', Password: '000000' });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ __type: type, message: expect.any(String) });
    // An unchanged count shows that the refusal came before anything was forwarded, not from the
    // service.
    expect(upstream.seen.length).toBe(before);
  });

  // /identity exists but takes POST only, hence 405 for GET. A path below it has no route at all,
  // and the not-found handler answers 404 rather than sending the app.
  it.each([
    ['GET /identity', { method: 'GET' }, 405],
    ['POST /identity/ListUsers', { path: '/identity/ListUsers' }, 404],
  ])('forwards nothing else: %s', async (_case, init, status) => {
    const before = upstream.seen.length;
    const res = await identity('AWSCognitoIdentityProviderService.SignUp', {}, init);
    expect(res.status).toBe(status);
    expect(upstream.seen.length).toBe(before);
  });

  it('sends nothing on when the client stops half way through its body', async () => {
    const before = upstream.seen.length;
    const socket = net.connect(web.port, '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    // Announces 100 bytes and sends 12. The proxy reads a body whole before forwarding it, so this
    // request must never get past it.
    socket.write(
      'POST /identity HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/x-amz-json-1.1\r\n' +
        'X-Amz-Target: AWSCognitoIdentityProviderService.SignUp\r\nContent-Length: 100\r\n\r\n{"Username":',
    );
    // The first pause lets the server take in the partial request before the client goes; the
    // second leaves time for a wrongly forwarded one to show up.
    await sleep(100);
    socket.destroy();
    await sleep(200);
    expect(upstream.seen.length).toBe(before);
  });

  it("ends the emulator's request soon after the client leaves", async () => {
    const controller = new AbortController();
    // The catch turns the rejection that the abort causes into undefined, so awaiting it later
    // does not fail the test.
    const pending = fetch(`${web.url}/identity`, {
      method: 'POST',
      headers: { 'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth' },
      body: JSON.stringify({ mode: 'slow' }),
      signal: controller.signal,
    }).catch(() => undefined);
    let entry: Seen | undefined;
    // Polls for up to 100 × 20 ms. Leaving before the request has reached the service would prove
    // nothing, and the check on closedAt passes over slow requests that have already ended.
    for (let i = 0; i < 100 && !entry; i++) {
      await sleep(20);
      entry = upstream.seen.find((s) => s.body.includes('"slow"') && s.closedAt === undefined);
    }
    expect(entry).toBeDefined();
    const left = Date.now();
    controller.abort();
    await pending;
    for (let i = 0; i < 50 && entry?.closedAt === undefined; i++) await sleep(20);
    // If the service's request was never closed, the missing time counts as infinity and the
    // comparison fails, instead of giving NaN or passing by accident.
    expect((entry?.closedAt ?? Number.POSITIVE_INFINITY) - left).toBeLessThan(1000);
  });

  it('cuts the answer short, once, when the emulator breaks off after its headers', async () => {
    const body = JSON.stringify({ mode: 'broken' });
    const answer = await rawRequest(
      web.port,
      'POST /identity HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\nContent-Type: application/x-amz-json-1.1\r\n' +
        `X-Amz-Target: AWSCognitoIdentityProviderService.GetUser\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
    );
    // Exactly one status line: once the 200 has gone out, an error reply added behind it would
    // corrupt the answer, so the proxy may only cut the connection.
    expect(answer.match(/HTTP\/1\.1 /g)).toHaveLength(1);
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    expect(answer).not.toMatch(/not answering|InternalErrorException/);
    const next = await identity('AWSCognitoIdentityProviderService.GetUser', {});
    expect(next.status).toBe(200);
  });
});

describe('a service that is down', () => {
  it('is a 502 in the identity service error shape', async () => {
    // Starting a service and closing it again yields an address where nothing listens any more, so
    // connecting to it is refused.
    const closed = await fakeService();
    await closed.close();
    const lonely = await startWebServer({ distDir: path.join(scratch, 'dist'), port: 0, identityUrl: closed.url });
    try {
      const res = await fetch(`${lonely.url}/identity`, {
        method: 'POST',
        headers: { 'x-amz-target': 'AWSCognitoIdentityProviderService.GetUser' },
        body: '{}',
      });
      expect(res.status).toBe(502);
      expect(await res.json()).toEqual({
        __type: 'InternalErrorException',
        message: 'identity service is not answering',
      });
      // No assistant configured: nothing is forwarded there.
      const assistant = await fetch(`${lonely.url}/ai-assistant`, { method: 'POST', body: '{}' });
      // Without assistantUrl the path is neither routed nor listed as forwarded, so the answer is
      // 404 and not the 405 of a service that takes only POST.
      expect(assistant.status).toBe(404);
    } finally {
      await lonely.stop();
    }
  });
});

describe('the assistant proxy', () => {
  // Only the exact path is forwarded, and its query string goes with it; a trailing slash or extra
  // letters make it another path. The Hindi question, 15 bytes for its five code points, checks
  // that the body is passed on as bytes and not re-encoded.
  it.each([
    ['/ai-assistant', 200, '/ai-assistant'],
    ['/ai-assistant?lang=hi', 200, '/ai-assistant?lang=hi'],
    ['/ai-assistant/', 404, undefined],
    ['/ai-assistantZZZ', 404, undefined],
  ])('POST %s → %i', async (target, status, forwardedAs) => {
    const before = upstream.seen.length;
    const res = await fetch(`${web.url}${target}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ question: 'थनैला' }),
    });
    expect(res.status).toBe(status);
    const seen = upstream.seen.slice(before);
    if (forwardedAs === undefined) expect(seen).toEqual([]);
    else expect(seen.map((s) => [s.url, s.body])).toEqual([[forwardedAs, JSON.stringify({ question: 'थनैला' })]]);
  });
});

describe("the origin's headers", () => {
  // The list mixes the app, a client route, a real file and a 404, because the headers are set in
  // an onRequest hook, before it is known how the request will be answered.
  it.each(['/', '/login', '/assets/index-BXq3dPq1.js', '/assets/missing-abc.js'])(
    '%s: a policy of scripts from this origin only, nosniff and no referrer',
    async (target) => {
      const res = await fetch(`${web.url}${target}`);
      const policy = res.headers.get('content-security-policy') ?? '';
      // The pattern requires 'self' to be the directive's whole value: the test's index.html has
      // no inline script, so no hash may appear.
      expect(policy).toMatch(/(^|; )script-src 'self'(;|$)/);
      expect(policy).toContain("object-src 'none'");
      expect(policy).toContain("frame-ancestors 'none'");
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    },
  );

  it("follows a new build's inline scripts without a restart", async () => {
    const dist = fs.mkdtempSync(path.join(scratch, 'rebuilt-'));
    fs.writeFileSync(path.join(dist, 'index.html'), INDEX);
    // Uses a folder and a server of its own, since rewriting the shared index.html would break the
    // tests that compare it.
    const own = await startWebServer({ distDir: dist, port: 0 });
    try {
      // Takes the value of script-src from the policy of a fresh request; it is undefined if the
      // directive is missing, which fails either check.
      const scriptSrc = async () =>
        /script-src ([^;]*)/.exec((await fetch(`${own.url}/`)).headers.get('content-security-policy') ?? '')?.[1];
      expect(await scriptSrc()).toBe("'self'");
      fs.writeFileSync(
        path.join(dist, 'index.html'),
        `${INDEX}<img src="x.jpg" onerror="this.hidden=true"><script>start()</script><script src="/a.js"></script>`,
      );
      // A file system's times can be coarse: the new one must differ from the first.
      fs.utimesSync(path.join(dist, 'index.html'), new Date(), new Date(Date.now() + 5000));
      // Two hashes for three candidates: the inline script and the onerror handler each need one,
      // while /a.js is covered by 'self'. Browsers apply hashes to handler attributes only when
      // 'unsafe-hashes' is present.
      expect(await scriptSrc()).toMatch(/^'self' 'sha256-[^']+' 'unsafe-hashes' 'sha256-[^']+'$/);
    } finally {
      await own.stop();
    }
  });

  it.each([
    [
      "the region's endpoint",
      { VITE_IDENTITY_ENDPOINT: 'default', VITE_AWS_REGION: 'ap-south-1' },
      ['https://cognito-idp.ap-south-1.amazonaws.com'],
    ],
    ['a custom endpoint', { VITE_IDENTITY_ENDPOINT: 'https://auth.example.in/pool/' }, ['https://auth.example.in']],
    ['a path on the origin', { VITE_IDENTITY_ENDPOINT: '/identity' }, []],
    [
      'an assistant elsewhere',
      { VITE_IDENTITY_ENDPOINT: '/identity', VITE_ASSISTANT_BASE_URL: 'https://ai.example.in:8443/v1' },
      ['https://ai.example.in:8443'],
    ],
  ])('a release build with %s connects to its origin and %j', (_case, env, extra) => {
    // A policy source is an origin, so paths are dropped (/pool/ and /v1) and a port that is not
    // the default is kept (8443). A path on the app's own origin adds nothing, as 'default' adds
    // the region's public endpoint.
    expect(connectSourcesOf(env)).toEqual(extra);
  });
});

describe('slow clients', () => {
  // With 300 ms the server looks for overdue requests every 75 ms (a quarter of the limit), so a
  // 408 should come shortly after the limit and the tests stay quick.
  const limitMs = 300;
  // A separate server, so that the short limit does not cut off the other tests' requests.
  let strict: Awaited<ReturnType<typeof startWebServer>>;
  beforeAll(async () => {
    strict = await startWebServer({
      distDir: path.join(scratch, 'dist'),
      port: 0,
      identityUrl: upstream.url,
      assistantUrl: upstream.url,
      requestTimeoutMs: limitMs,
    });
  });
  afterAll(() => strict?.stop());

  /** Sends the head, then the body's pieces at the given pace; what came back, and when the server closed. */
  function slowRequest(head: string, pieces: string[], paceMs: number) {
    return new Promise<{ answer: string; ms: number }>((resolve, reject) => {
      const started = Date.now();
      const socket = net.connect(strict.port, '127.0.0.1');
      let answer = '';
      let timer: NodeJS.Timeout | undefined;
      socket.setEncoding('latin1');
      socket.on('data', (chunk: string) => {
        answer += chunk;
      });
      socket.on('error', reject);
      socket.on('close', () => {
        // Without this the timer would go on ticking after the connection has closed.
        clearInterval(timer);
        resolve({ answer, ms: Date.now() - started });
      });
      socket.write(head);
      timer = setInterval(() => {
        const piece = pieces.shift();
        if (piece !== undefined && !socket.destroyed) socket.write(piece);
      }, paceMs);
      // Bounded in any case: a server that never answers fails the test rather than hanging it.
      setTimeout(() => socket.destroy(), 5000);
    });
  }

  // The length is what the header announces, not what is sent, so a test can promise more than it
  // delivers. Each extra header must bring its own line ending.
  const post = (target: string, length: number, extra = '') =>
    `POST ${target} HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n${extra}Content-Length: ${length}\r\n\r\n`;

  // Three ways to be late: 12 of 100 bytes and then silence; 100 bytes at 40 ms each, which would
  // take four seconds; and headers without the closing blank line. The second keeps sending, so a
  // limit on idle time alone would not catch it: the limit must cover the whole request.
  it.each([
    [
      'an identity body that stops half way',
      post('/identity', 100, 'X-Amz-Target: AWSCognitoIdentityProviderService.SignUp\r\n'),
      ['{"Username":'],
      10,
    ],
    ['a question trickled a byte at a time', post('/ai-assistant', 100), Array.from({ length: 100 }, () => 'x'), 40],
    ['headers that never end', 'GET / HTTP/1.1\r\nHost: localhost\r\n', ['X-Slow: 1\r\n', 'X-Slower: 1\r\n'], 100],
  ])('%s: 408 near the time limit, nothing forwarded', async (_case, head, pieces, paceMs) => {
    const before = upstream.seen.length;
    const { answer, ms } = await slowRequest(head, [...pieces], paceMs);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    // The 50 ms below the limit allow for timer inaccuracy. The wide margin above it covers the
    // interval between the server's checks and a busy machine.
    expect(ms).toBeGreaterThanOrEqual(limitMs - 50);
    expect(ms).toBeLessThan(limitMs + 1000);
    expect(upstream.seen.length).toBe(before);
  });

  // The limit is for the request's arrival. This one arrives whole at once, so the wait for the
  // service falls under the proxy's own, longer timeout.
  it('a whole request waiting on a slow service is not cut short by the limit', async () => {
    const body = JSON.stringify({ mode: 'slow' });
    const socket = net.connect(strict.port, '127.0.0.1');
    let answer = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => {
      answer += chunk;
    });
    socket.write(
      `${post('/identity', Buffer.byteLength(body), 'X-Amz-Target: AWSCognitoIdentityProviderService.GetUser\r\n')}${body}`,
    );
    // Three times the limit is 900 ms, well past the point where a late request would have been
    // answered with 408.
    await sleep(limitMs * 3);
    expect(answer).toBe('');
    expect(socket.destroyed).toBe(false);
    // The fake never answers, so the client must hang up or the connection would stay open after
    // the test.
    socket.destroy();
  });
});
