import type { FastifyBaseLogger } from 'fastify';
import type { OfflineDiseaseRepository } from '../src/data/repositories/offlineDiseaseRepository';
import { composeAnswer, medicineWarning } from './embeddedEngine';
import { type AnswerEngine, type AssistantQuestion, animalOf, languageOf } from './question';
import { mentionsMedicines } from './safety';

/** An OpenAI-compatible chat-completions service; every value comes from the environment. */
export interface HostedModelConfig {
  /** The full chat-completions URL, e.g. https://api.example.com/v1/chat/completions. */
  url: string;
  apiKey: string;
  model: string;
  /** Well under the app's own 25 s, so that the embedded answer still arrives in time. */
  timeoutMs: number;
}

// A farmer's answer is a screen or two of Markdown: Hindi takes more tokens per word than English.
const maxAnswerTokens = 1500;
// Far above what that many tokens make, JSON and all; a longer reply is not read at all.
const maxReplyBytes = 64 * 1024;

/** The body as text, or an error as soon as it runs past `limit` bytes (the rest is not read). */
async function boundedText(response: Response, limit: number): Promise<string> {
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (declared > limit) {
    await response.body?.cancel();
    throw new Error(`hosted model's reply is ${declared} bytes, over ${limit}`);
  }
  if (!response.body) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel();
      throw new Error(`hosted model's reply is over ${limit} bytes`);
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

const systemPrompt = [
  'You are Kalvora AI, a helper for Indian dairy farmers who keep cows and buffaloes.',
  'Answer in the language of the question (Hindi in Devanagari for a Hindi question, simple English for an English one), in short Markdown: headings, bold, numbered and bulleted lists.',
  'Base the answer on the knowledge-base entries given with the question; name the likely diseases, safe first aid a farmer can do at home, what not to do, and when to call the vet. Always mention the free government animal helpline 1962.',
  'Never suggest that the farmer give any antibiotic, injection, drip or other medicine; never name a drug or a dose. Medicines are for the vet alone.',
  'Do not mention antibiotics, injections or needles at all, not even to warn against them: the app adds that warning itself.',
  "If you cannot tell what is wrong, say so plainly and point to the app's symptom checker and to 1962. Do not guess.",
].join('\n');

function grounding(repository: OfflineDiseaseRepository, question: AssistantQuestion): string {
  const { matches } = composeAnswer(repository, question);
  if (matches.length === 0) return 'Knowledge-base entries: none matched this question.';
  const entries = matches.map(({ disease: d }) =>
    [
      `Disease: ${d.name_hindi} (${d.scientific_name})`,
      `Symptoms: ${d.symptoms.join('; ')}`,
      `First aid: ${d.first_aid_steps.join('; ')}`,
      `Do not: ${d.crucial_donts.join('; ')}`,
      `When to call the vet: ${d.when_to_call_vet}`,
    ].join('\n'),
  );
  return `Knowledge-base entries:\n\n${entries.join('\n\n')}`;
}

/** The hosted model when it answers well and in time; the embedded engine otherwise. */
export function hostedEngine(
  config: HostedModelConfig,
  repository: OfflineDiseaseRepository,
  fallback: AnswerEngine,
  log: FastifyBaseLogger,
): AnswerEngine {
  const ask = async (question: AssistantQuestion, signal: AbortSignal): Promise<string> => {
    const animal = animalOf(question) === 'COW' ? 'cow' : 'buffalo';
    const text = [
      `Animal: ${question.animal_context?.trim() || animal}`,
      `Language of the answer: ${languageOf(question.message) === 'hi' ? 'Hindi' : 'English'}`,
      `Question: ${question.message}`,
      '',
      grounding(repository, question),
    ].join('\n');
    const content: unknown[] = [{ type: 'text', text }];
    if (question.image_base64 !== undefined) {
      content.push({
        type: 'image_url',
        image_url: { url: `data:${question.mime_type ?? 'image/jpeg'};base64,${question.image_base64}` },
      });
    }
    // The time limit is a timer of our own on a controller kept here, cleared on the answer: a
    // combined timeout signal is only weakly held by fetch and can be lost to a garbage collection.
    const controller = new AbortController();
    const timer = setTimeout(
      () => controller.abort(new Error('hosted model gave no answer in time')),
      config.timeoutMs,
    );
    const leave = () => controller.abort(new Error('the farmer left'));
    if (signal.aborted) leave();
    else signal.addEventListener('abort', leave, { once: true });
    let body: { choices?: Array<{ message?: { content?: unknown } }> };
    try {
      const response = await fetch(config.url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${config.apiKey}` },
        body: JSON.stringify({
          model: config.model,
          temperature: 0.2,
          max_tokens: maxAnswerTokens,
          messages: [
            { role: 'system', content: systemPrompt },
            { role: 'user', content },
          ],
        }),
        // A redirect could take the question, photo and key to another host.
        redirect: 'error',
        signal: controller.signal,
      });
      if (!response.ok) {
        await response.body?.cancel();
        throw new Error(`hosted model answered ${response.status}`);
      }
      body = JSON.parse(await boundedText(response, maxReplyBytes));
    } finally {
      clearTimeout(timer);
      signal.removeEventListener('abort', leave);
    }
    const answer = body.choices?.[0]?.message?.content;
    if (typeof answer !== 'string' || answer.trim() === '') throw new Error('hosted model gave no answer text');
    if (mentionsMedicines(answer)) throw new Error('hosted model spoke of antibiotics or injections');
    return `${answer.trimEnd()}\n\n${medicineWarning(languageOf(question.message))}`;
  };
  return {
    name: 'hosted',
    async answer(question, signal) {
      try {
        return await ask(question, signal);
      } catch (e) {
        // The key and the question stay out of the log: only what went wrong.
        log.warn({ engine: 'hosted', reason: e instanceof Error ? e.message : String(e) }, 'embedded engine answers');
        return fallback.answer(question, signal);
      }
    },
  };
}
