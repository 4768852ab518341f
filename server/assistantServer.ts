import rateLimit from '@fastify/rate-limit';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import {
  type AssistantAnswer,
  maxAnimalContextLength,
  maxMessageLength,
  maxPhotoBytes,
  photoTypes,
} from '../src/data/assistantContract';
import type { AssetReader } from '../src/data/assetReader';
import { OfflineDiseaseRepository } from '../src/data/repositories/offlineDiseaseRepository';
import { nodeAssetReader } from '../src/node/nodeAssetReader';
import { type Farmer, KeysUnavailableError, type TokenConfig, tokenVerifier } from './auth';
import { embeddedEngine } from './embeddedEngine';
import { type HostedModelConfig, hostedEngine } from './hostedEngine';
import { nestedDeeperThan } from './jsonDepth';
import type { AnswerEngine, AssistantQuestion } from './question';
import { RecentCache } from './recentCache';

export interface AssistantServerConfig {
  tokens: TokenConfig;
  /** A hosted model; without one the embedded engine answers alone. */
  hostedModel?: HostedModelConfig;
  /** Questions per farmer per window. */
  rateLimit?: { max: number; windowMs: number };
  /** The longest an answer may take before the farmer gets 503. */
  answerTimeoutMs?: number;
  /** Pino options, or false for none (tests). */
  logger?: FastifyServerOptions['logger'];
  /** Where the knowledge base is read from; the repository's public/ folder by default. */
  readAsset?: AssetReader;
  /**
   * Web origins of the app allowed to call from another origin (the Android shell is
   * "https://localhost"); none when the app reaches the server through its own origin.
   */
  allowedOrigins?: readonly string[];
}

const maxPhotoBase64 = Math.ceil(maxPhotoBytes / 3) * 4;
export const bodyLimitBytes = maxPhotoBase64 + 64 * 1024;

const questionSchema = {
  type: 'object',
  required: ['message'],
  additionalProperties: false,
  properties: {
    message: { type: 'string', minLength: 1, maxLength: maxMessageLength },
    image_base64: { type: 'string', minLength: 4, maxLength: maxPhotoBase64, pattern: '^[A-Za-z0-9+/]+={0,2}$' },
    mime_type: { type: 'string', enum: [...photoTypes] },
    animal_context: { type: 'string', maxLength: maxAnimalContextLength },
  },
  // A photo comes with its type, and a type only with a photo.
  dependencies: { image_base64: ['mime_type'], mime_type: ['image_base64'] },
} as const;

// The question is one flat object of strings; anything nested in it is refused before parsing.
const maxBodyDepth = 1;

declare module 'fastify' {
  interface FastifyRequest {
    farmer?: Farmer;
  }
}

const refusal = (error: string) => ({ error });
const pathOf = (url: string) => url.split('?', 1)[0] ?? '/';

const photoTooLarge = (question: AssistantQuestion) =>
  question.image_base64 !== undefined && Buffer.byteLength(question.image_base64, 'base64') > maxPhotoBytes;

const jsonType = 'application/json; charset=utf-8';
const rememberedPayloads = 1000;

/**
 * The answer's response body, as bytes. The embedded engine hands out one string per set of
 * diseases found, so most new questions share a body already encoded, and neither the JSON
 * nor the UTF-8 is worked out again; a body the engine made for one question alone is kept
 * for a while too, as a repeated question is sent the same.
 */
function payloadCache(): (answer: string) => Buffer {
  const kept = new RecentCache<string, Buffer>(rememberedPayloads);
  return (answer) => {
    let payload = kept.get(answer);
    if (payload === undefined) {
      payload = Buffer.from(JSON.stringify({ data: { answer } } satisfies AssistantAnswer));
      kept.set(answer, payload);
    }
    return payload;
  };
}

/** Builds the server, knowledge base loaded and ready; `listen` is the caller's. */
async function buildAssistantServer(config: AssistantServerConfig): Promise<FastifyInstance> {
  const verify = tokenVerifier(config.tokens);
  const repository = new OfflineDiseaseRepository(config.readAsset ?? nodeAssetReader());
  await repository.loadData();
  if (!repository.isLoaded) throw new Error('the knowledge base could not be read');

  const app = Fastify({
    logger:
      config.logger === false
        ? false
        : {
            ...(typeof config.logger === 'object' ? config.logger : {}),
            // Requests are logged by method, path and status; headers (the token) and bodies (photos) never.
            redact: ['req.headers.authorization', 'req.headers.cookie'],
            serializers: {
              // The path without its query: a client may put a token there ("?access_token=…").
              req: (request: { method: string; url: string; ip?: string }) => ({
                method: request.method,
                url: pathOf(request.url),
                remoteAddress: request.ip,
              }),
            },
          },
    bodyLimit: bodyLimitBytes,
    // A number where text belongs is a faulty client, not a question.
    ajv: { customOptions: { coerceTypes: false } },
    // The whole request, photo and all, within a minute, or 408; Node looks every 5 s, not 30.
    requestTimeout: 60_000,
    http: { connectionsCheckingInterval: 5_000 },
    return503OnClosing: true,
    forceCloseConnections: 'idle',
  });

  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (nestedDeeperThan(text, maxBodyDepth)) {
      return done(Object.assign(new Error('body nested too deeply'), { statusCode: 400 }), undefined);
    }
    parseJson(request, text, done);
  });

  const embedded = embeddedEngine(repository);
  const engine: AnswerEngine = config.hostedModel
    ? hostedEngine(config.hostedModel, repository, embedded, app.log)
    : embedded;
  const answerTimeoutMs = config.answerTimeoutMs ?? 20_000;
  const answerPayload = payloadCache();

  const checkToken = async (request: FastifyRequest, reply: FastifyReply) => {
    let farmer: Farmer | undefined;
    try {
      farmer = await verify(request.headers.authorization);
    } catch (e) {
      if (!(e instanceof KeysUnavailableError)) throw e;
      // Not the farmer's fault: telling the app "401" would send them to log in again.
      request.log.warn({ reason: e.message }, 'pool keys unavailable');
      return reply.code(503).send(refusal('cannot check the token just now'));
    }
    if (!farmer) return reply.code(401).header('www-authenticate', 'Bearer').send(refusal('unauthorized'));
    request.farmer = farmer;
  };

  app.setErrorHandler((error: { statusCode?: number; code?: string; message: string }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status === 413 || error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.code(413).send(refusal('request too large'));
    }
    if (status === 429) return reply.code(429).send(refusal('too many questions; try again shortly'));
    if (status >= 400 && status < 500) return reply.code(status).send(refusal('malformed request'));
    request.log.error({ err: { type: error.code, message: error.message } }, 'answer failed');
    return reply.code(500).send(refusal('internal error'));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(refusal('not found')));

  await app.register(rateLimit, {
    global: false,
    // After the token check, so the key is the farmer and not an address many farmers may share.
    hook: 'preParsing',
    keyGenerator: (request) => request.farmer?.sub ?? request.ip,
    errorResponseBuilder: (_request, context) => ({
      statusCode: 429,
      error: `too many questions; try again in ${context.after}`,
    }),
  });

  // The app in the Android shell runs on an origin of its own: only the listed ones may call.
  const origins = new Set(config.allowedOrigins ?? []);
  // A plain hook, not an async one: every request passes it, and a promise each is not free.
  app.addHook('onRequest', (request, reply, done) => {
    const origin = request.headers.origin;
    reply.header('vary', 'Origin');
    if (origin !== undefined && origins.has(origin)) reply.header('access-control-allow-origin', origin);
    done();
  });
  app.options('/ai-assistant', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined || !origins.has(origin)) return reply.code(403).send(refusal('origin not allowed'));
    return reply
      .code(204)
      .header('access-control-allow-methods', 'POST')
      .header('access-control-allow-headers', 'authorization, content-type')
      .header('access-control-max-age', '600')
      .send();
  });

  app.get('/health', async () => ({ status: 'ok', engine: engine.name }));

  app.post<{ Body: AssistantQuestion }>(
    '/ai-assistant',
    {
      schema: { body: questionSchema },
      config: {
        rateLimit: { max: config.rateLimit?.max ?? 20, timeWindow: config.rateLimit?.windowMs ?? 60_000 },
      },
      // Before the body is read: a stranger's upload is refused without parsing it. A token that
      // passed before is known at once, without a promise; any other is checked in full.
      onRequest: (request, reply, done) => {
        const farmer = verify.known(request.headers.authorization);
        if (!farmer) return checkToken(request, reply);
        request.farmer = farmer;
        done();
      },
    },
    // The knowledge base answers at once; only a model over the network needs the watch below.
    config.hostedModel === undefined
      ? (request, reply) => {
          if (photoTooLarge(request.body)) return void reply.code(413).send(refusal('photo too large'));
          reply.type(jsonType).send(answerPayload(embedded.answerNow(request.body)));
        }
      : async (request, reply) => {
          const question = request.body;
          if (photoTooLarge(question)) return reply.code(413).send(refusal('photo too large'));
          const controller = new AbortController();
          const timer = setTimeout(() => controller.abort(), answerTimeoutMs);
          // The response closing unfinished means the farmer's phone has gone: stop asking the model.
          reply.raw.once('close', () => {
            if (!reply.raw.writableFinished) controller.abort();
          });
          try {
            const answer = await Promise.race([
              engine.answer(question, controller.signal),
              new Promise<never>((_, reject) =>
                controller.signal.addEventListener('abort', () => reject(new Error('no answer in time')), {
                  once: true,
                }),
              ),
            ]);
            return { data: { answer } } satisfies AssistantAnswer;
          } catch (e) {
            if (controller.signal.aborted) return reply.code(503).send(refusal('no answer in time'));
            throw e;
          } finally {
            clearTimeout(timer);
          }
        },
  );

  return app;
}

/** Builds and listens; `stop` closes it and waits for answers in progress. */
export async function startAssistantServer(
  config: AssistantServerConfig & { port: number; host?: string },
): Promise<{ url: string; port: number; app: FastifyInstance; stop: () => Promise<void> }> {
  const app = await buildAssistantServer(config);
  await app.listen({ port: config.port, host: config.host ?? '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  return { url: `http://${config.host ?? '127.0.0.1'}:${port}`, port, app, stop: () => app.close() };
}
