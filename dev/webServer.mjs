// The local web server: the built app, and under the app's own origin the
// services it talks to (/identity → identity emulator, /ai-assistant →
// assistant server), so one build runs on any ports without CORS.
import { AsyncLocalStorage } from 'node:async_hooks';
import { readFileSync, statSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import fastifyHttpProxy from '@fastify/http-proxy';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { originHeaders } from './originHeaders.mjs';

/** The identity actions the app calls; the emulator's admin actions stay out of a browser's reach. */
export const identityActions = new Set([
  'InitiateAuth',
  'RespondToAuthChallenge',
  'SignUp',
  'ConfirmSignUp',
  'ResendConfirmationCode',
  'ForgotPassword',
  'ConfirmForgotPassword',
  'ChangePassword',
  'GetUser',
  'UpdateUserAttributes',
  'GetUserAttributeVerificationCode',
  'VerifyUserAttribute',
  'RevokeToken',
  'GetTokensFromRefreshToken',
]);

const TARGET = /^AWSCognitoIdentityProviderService\.([A-Za-z]+)$/;
const BODY_LIMIT_BYTES = 1024 * 1024;
// A whole request, headers and body, as the assistant server allows it: a client that trickles
// or stalls gets 408 and its connection closed, rather than holding a file open for ever.
const REQUEST_TIMEOUT_MS = 60_000;
const IDENTITY_TIMEOUT_MS = 30_000;
// The assistant composes an answer; it may think for a while.
const ASSISTANT_TIMEOUT_MS = 120_000;
// A question may carry a photo inline as Base64; the assistant server applies its own, smaller limit.
const ASSISTANT_BODY_LIMIT_BYTES = 5 * 1024 * 1024;
const IMMUTABLE = 'public, max-age=31536000, immutable';
// Vite names what it builds name-HASH.ext, the hash eight base64url characters.
const HASHED = /-([A-Za-z0-9_-]{8})\.[A-Za-z0-9]+$/;
// Paths of real static files: a missing one is a 404, never the app.
const STATIC_PATH =
  /^\/(?:(?:assets|icons)(?:\/|$)|[^/]+\.(?:js|mjs|css|map|html?|json|webmanifest|png|jpe?g|gif|webp|svg|ico|woff2?|txt|xml)$)/i;
const SERVICE_PATH = /^\/(?:identity|ai-assistant)/;
// Dot files and folders (the build's .vite/manifest.json) are not the app's; assets/.env is served by name.
const DOT_SEGMENT = /(?:^|\/)\./;
// Hop-by-hop headers belong to the emulator's connection, CORS headers to a
// cross-origin set-up that this origin does not have.
const DROPPED_HEADERS = /^(?:access-control-.*|connection|keep-alive|transfer-encoding)$/i;

/** @param {string} url */
const pathOf = (url) => url.split('?', 1)[0] ?? '/';

/** @param {string} path the path as sent, %-escapes and all */
function hasDotSegment(path) {
  try {
    return DOT_SEGMENT.test(decodeURIComponent(path));
  } catch {
    return true;
  }
}

/** @param {number} status @param {string} type @param {string} message */
const refusal = (status, type, message) => ({ status, body: { __type: type, message } });

/** @param {import('fastify').FastifyRequest} request */
function identityRefusal(request) {
  const target = request.headers['x-amz-target'];
  const action = typeof target === 'string' ? TARGET.exec(target)?.[1] : undefined;
  if (!action) return refusal(400, 'UnknownOperationException', 'Missing or malformed X-Amz-Target header');
  if (!identityActions.has(action)) {
    return refusal(403, 'AccessDeniedException', `${action} is not available through the app's origin`);
  }
  return undefined;
}

/**
 * Forwards POSTs under a prefix to a service. Bodies are read whole first, so a
 * client that stops half way never reaches the service; a client that leaves
 * later takes the service's request with it.
 * @param {import('fastify').FastifyInstance} app
 * @param {{ name: string, upstream: string, prefix: string, rewritePrefix: string, routes: string[],
 *           timeout: number, bodyLimit?: number,
 *           check?: (request: import('fastify').FastifyRequest) => ReturnType<typeof refusal> | undefined }} opts
 */
function proxy(app, { name, upstream, prefix, rewritePrefix, routes, timeout, bodyLimit = BODY_LIMIT_BYTES, check }) {
  const clientSignal = new AsyncLocalStorage();
  app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit }, (_request, body, done) => done(null, body));
    scope.setErrorHandler((error, _request, reply) => {
      const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
      reply.code(status).send({
        __type: status < 500 ? 'InvalidParameterException' : 'InternalErrorException',
        message: error.message,
      });
    });
    await scope.register(fastifyHttpProxy, {
      upstream,
      prefix,
      rewritePrefix,
      routes,
      httpMethods: ['POST'],
      // With a preValidation of its own the plugin adds no body parsers of its own.
      preValidation: async (request, reply) => {
        const refused = check?.(request);
        if (refused) return reply.code(refused.status).send(refused.body);
      },
      http: {
        requestOptions: {
          timeout,
          // Read for each upstream request, inside the client request's context.
          get signal() {
            return clientSignal.getStore();
          },
        },
      },
      replyOptions: {
        rewriteHeaders: (headers) =>
          Object.fromEntries(Object.entries(headers).filter(([key]) => !DROPPED_HEADERS.test(key))),
        onError: (reply, { error }) => {
          // Once an answer has begun, or the client has gone, there is nobody to tell.
          if (reply.sent || reply.raw.headersSent || reply.raw.destroyed) return;
          const status = /** @type {{ statusCode?: number }} */ (error).statusCode === 504 ? 504 : 502;
          reply.code(status).send({ __type: 'InternalErrorException', message: `${name} is not answering` });
        },
      },
      handler: (request, reply, dest, options) => {
        const controller = new AbortController();
        // The response's 'close' before it finished means the client left (the
        // request's own 'close' only says that its body was read).
        reply.raw.once('close', () => {
          if (!reply.raw.writableFinished) controller.abort();
        });
        if (request.raw.socket.destroyed) controller.abort();
        const body = /** @type {Buffer | undefined} */ (request.body);
        const from =
          body === undefined
            ? options
            : { ...options, body, contentType: request.headers['content-type'] ?? 'application/octet-stream' };
        return clientSignal.run(controller.signal, () => reply.from(dest, from));
      },
    });
  });
}

/**
 * The origin's headers, with the hashes of the index.html being served: read again when a new
 * build replaces it.
 * @param {string} root
 * @param {readonly string[]} connectSources
 */
function headersOfBuild(root, connectSources) {
  const index = resolve(root, 'index.html');
  let seen = Number.NaN;
  let headers = originHeaders({ connectSources });
  return () => {
    let mtime;
    try {
      mtime = statSync(index).mtimeMs;
    } catch {
      return headers;
    }
    if (mtime !== seen) {
      seen = mtime;
      headers = originHeaders({ indexHtml: readFileSync(index, 'utf8'), connectSources });
    }
    return headers;
  };
}

/**
 * @param {{ distDir: string, port: number, host?: string, identityUrl?: string, assistantUrl?: string,
 *           requestTimeoutMs?: number, connectSources?: readonly string[] }} opts
 * @returns {Promise<{ url: string, port: number, stop: () => Promise<void> }>}
 */
export async function startWebServer({
  distDir,
  port,
  host = '127.0.0.1',
  identityUrl,
  assistantUrl,
  requestTimeoutMs = REQUEST_TIMEOUT_MS,
  connectSources = [],
}) {
  const root = resolve(distDir);
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    forceCloseConnections: true,
    requestTimeout: requestTimeoutMs,
    http: {
      // Node times a body only while the headers' limit is no longer than the whole request's.
      headersTimeout: requestTimeoutMs,
      requestTimeout: requestTimeoutMs,
      // Node looks for requests past their time every so often (30 s unless told): often enough
      // that a stalled one is answered close to its limit.
      connectionsCheckingInterval: Math.max(50, Math.min(5_000, requestTimeoutMs / 4)),
    },
  });
  /** @type {Set<string>} */
  const forwarded = new Set();
  const headers = headersOfBuild(root, connectSources);
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(headers());
  });

  await app.register(fastifyStatic, {
    root,
    dotfiles: 'ignore',
    cacheControl: false,
    redirect: false,
    setHeaders: (res, file) => {
      const inAssets = file.startsWith(`${root}${sep}assets${sep}`);
      const hash = HASHED.exec(file)?.[1];
      // An all-lowercase "hash" is more likely a word of a file's own name.
      const immutable = inAssets && hash !== undefined && /[^a-z]/.test(hash);
      res.setHeader('cache-control', immutable ? IMMUTABLE : 'no-cache');
    },
  });
  // The app reads it at start-up. A name without an extension has no type of its own.
  app.get(
    '/assets/.env',
    {
      onSend: async (_request, reply) => {
        reply.header('content-type', 'text/plain; charset=utf-8');
      },
    },
    (_request, reply) => reply.sendFile('assets/.env', { dotfiles: 'allow' }),
  );

  if (identityUrl) {
    proxy(app, {
      name: 'identity service',
      upstream: identityUrl,
      prefix: '/identity',
      rewritePrefix: '/',
      // '/identity' and '/identity/' only.
      routes: ['/'],
      timeout: IDENTITY_TIMEOUT_MS,
      check: identityRefusal,
    });
    forwarded.add('/identity').add('/identity/');
  }
  if (assistantUrl) {
    proxy(app, {
      name: 'assistant',
      upstream: assistantUrl,
      prefix: '/ai-assistant',
      rewritePrefix: '/ai-assistant',
      // Exactly '/ai-assistant' (with any query string).
      routes: [''],
      timeout: ASSISTANT_TIMEOUT_MS,
      bodyLimit: ASSISTANT_BODY_LIMIT_BYTES,
    });
    forwarded.add('/ai-assistant');
  }

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    if (forwarded.has(path)) {
      return reply
        .code(405)
        .header('allow', 'POST')
        .send({ __type: 'InvalidParameterException', message: `${path} takes POST only` });
    }
    if (hasDotSegment(path)) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    if (SERVICE_PATH.test(path)) {
      return reply.code(404).send({ __type: 'ResourceNotFoundException', message: `${path} is not served here` });
    }
    // Screens are client routes, dots and all: every other page address gets the app.
    if ((request.method === 'GET' || request.method === 'HEAD') && !STATIC_PATH.test(path)) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('not found');
  });

  await app.listen({ port, host });
  const address = app.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host === '127.0.0.1' ? 'localhost' : host}:${actual}`,
    port: actual,
    stop: () => app.close(),
  };
}
