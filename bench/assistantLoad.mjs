// The assistant server under a bounded load on loopback (autocannon), beside a bare Fastify
// route in the same run: POST /ai-assistant with a real access token and a typical question,
// against a route that parses the same JSON and answers at once. The local stack's own server
// is not used, since its per-farmer limit would answer most of the load with 429; this one
// has the same plugins with a limit no run reaches. The typical question is asked again and
// again, as the app's quick chips are; a third run makes every question new, so that the
// engine composes each answer afresh (printed, no budget); a fourth asks questions in farmers'
// words, each with a word the server has not seen (budget: half the bare route's throughput).
//   node bench/assistantLoad.mjs        on its own (starts its own emulator)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import autocannon from 'autocannon';
import Fastify from 'fastify';
import { startIdentityEmulator } from '../dev/identityEmulator.mjs';
import { freePort, startLocalAssistant } from '../dev/localStack.mjs';

export const loadBudget = { connections: 50, p99Ms: 50 };
/** With every question new and in a farmer's words: at least this share of the bare route's throughput. */
export const newQuestionBudget = { ratioToBare: 0.5, p99Ms: 50 };
const question = JSON.stringify({ message: 'मेरी गाय का पेट फूल गया है', animal_context: 'गाय (Cow)' });

// Questions as farmers write them, in Hindi, in Hindi typed in Latin letters and in English.
const farmerQuestions = [
  ['गाय ब्याने के बाद गिर गई, उठ नहीं पा रही, कान ठंडे हैं', 'गाय (Cow)'],
  ['ब्याने के 12 घंटे बाद भी जेर नहीं गिरी', 'भैंस (Buffalo)'],
  ['भैंस के शरीर पर बहुत चिचड़ी हैं और तेज बुखार है', 'भैंस (Buffalo)'],
  ['बछड़े को सफेद पतले दस्त हो रहे हैं', 'गाय (Cow)'],
  ['थन में सूजन है और दूध में छिछड़े आ रहे हैं', 'गाय (Cow)'],
  ['मुँह से लार टपक रही है और खुर में छाले हैं', 'भैंस (Buffalo)'],
  ['meri gaay ka pet phool gaya', 'गाय (Cow)'],
  ['bhains dhoop me haanf rahi hai, loo lag gayi', 'भैंस (Buffalo)'],
  ['kutte ne gaay ko kaat liya', 'गाय (Cow)'],
  ['ghav me keede pad gaye hai', 'गाय (Cow)'],
  ['My cow fell down after calving and cannot stand', 'गाय (Cow)'],
  ['Swollen throat, difficult breathing and high fever', 'भैंस (Buffalo)'],
  ['Udder is swollen and there are clots in the milk', 'गाय (Cow)'],
];
// Words of a village, a name or a slip of the thumb: each one new to the server.
const unseenWord = (n) => `${['gaon', 'ramu', 'dr', 'xx'][n % 4]}${(n * 7919).toString(36)}`;

async function identityCall(endpoint, action, body) {
  const res = await fetch(endpoint, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${action}`,
    },
    body: JSON.stringify(body),
  });
  const json = await res.json();
  if (!res.ok) throw new Error(`${action}: ${JSON.stringify(json)}`);
  return json;
}

/** A farmer's access token from the emulator. */
async function accessToken(identity) {
  const username = `+9198${String(Date.now()).slice(-8)}`;
  const client = identity.userPoolClientId;
  await identityCall(identity.endpoint, 'SignUp', {
    ClientId: client,
    Username: username,
    Password: '482913',
    UserAttributes: [{ Name: 'phone_number', Value: username }],
  });
  await identityCall(identity.endpoint, 'ConfirmSignUp', {
    ClientId: client,
    Username: username,
    ConfirmationCode: identity.latestCode(username),
  });
  const auth = await identityCall(identity.endpoint, 'InitiateAuth', {
    ClientId: client,
    AuthFlow: 'USER_PASSWORD_AUTH',
    AuthParameters: { USERNAME: username, PASSWORD: '482913' },
  });
  return auth.AuthenticationResult.AccessToken;
}

function run(url, headers, durationS, { fresh = false, farmer = false } = {}) {
  let n = 0;
  // A number at the end changes nothing in the answer but makes the question one not seen before.
  const freshBody = () => {
    n += 1;
    if (farmer) {
      const [message, animal] = farmerQuestions[n % farmerQuestions.length];
      return JSON.stringify({ message: `${message} ${unseenWord(n)}`, animal_context: animal });
    }
    return JSON.stringify({ message: `मेरी गाय का पेट फूल गया है ${n}`, animal_context: 'गाय (Cow)' });
  };
  // This process's CPU time per request (load generator and servers together): steadier than
  // throughput when other work shares the machine.
  const cpuBefore = process.cpuUsage();
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url,
        method: 'POST',
        headers,
        body: question,
        connections: loadBudget.connections,
        duration: durationS,
        ...(fresh || farmer ? { requests: [{ setupRequest: (request) => ({ ...request, body: freshBody() }) }] } : {}),
      },
      (error, result) => {
        if (error) return reject(error);
        const cpu = process.cpuUsage(cpuBefore);
        resolve({ ...result, cpuUsPerRequest: (cpu.user + cpu.system) / Math.max(1, result.requests.total) });
      },
    );
  });
}

const summary = (r) => ({
  rps: r.requests.average,
  p50Ms: r.latency.p50,
  p99Ms: r.latency.p99,
  requests: r.requests.total,
  failures: r.errors + r.timeouts + r.non2xx,
  cpuUs: r.cpuUsPerRequest,
});

/**
 * @param {{ identity: { endpoint: string, userPoolId: string, userPoolClientId: string,
 *           latestCode(username: string): string | undefined }, durationS?: number }} opts
 */
export async function assistantLoad({ identity, durationS = 8 }) {
  const token = await accessToken(identity);
  const assistant = await startLocalAssistant(identity, {
    port: 0,
    logger: false,
    rateLimit: { max: 1e9, windowMs: 60_000 },
  });
  const bare = Fastify({ logger: false });
  bare.post('/bare', async (request) => ({ data: { answer: String(request.body?.message ?? '') } }));
  await bare.listen({ port: await freePort(), host: '127.0.0.1' });
  const bareUrl = `http://127.0.0.1:${bare.server.address().port}/bare`;
  try {
    const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
    // A check that the question really is answered, not refused, before timing it.
    const probe = await fetch(`${assistant.url}/ai-assistant`, { method: 'POST', headers, body: question });
    if (probe.status !== 200) throw new Error(`the assistant answered the bench question with ${probe.status}`);
    // Warm both up, then measure the bare route first and the assistant right after.
    await run(bareUrl, headers, 1);
    await run(`${assistant.url}/ai-assistant`, headers, 1);
    const bareResult = summary(await run(bareUrl, headers, durationS));
    const assistantResult = summary(await run(`${assistant.url}/ai-assistant`, headers, durationS));
    const freshResult = summary(await run(`${assistant.url}/ai-assistant`, headers, durationS, { fresh: true }));
    const farmerResult = summary(await run(`${assistant.url}/ai-assistant`, headers, durationS, { farmer: true }));
    // The load generator builds every new body itself, in this process: the bare route gets the
    // same bodies, so that the ratio measures the server and not the building.
    const bareFarmerResult = summary(await run(bareUrl, headers, durationS, { farmer: true }));
    return {
      connections: loadBudget.connections,
      durationS,
      bare: bareResult,
      assistant: assistantResult,
      fresh: freshResult,
      farmer: farmerResult,
      bareFarmer: bareFarmerResult,
    };
  } finally {
    await Promise.allSettled([assistant.stop(), bare.close()]);
  }
}

/** The lines `npm run bench` prints, and the budget faults. */
export function reportLoad(load) {
  const { bare, assistant, fresh, farmer, bareFarmer } = load;
  const farmerRatio = farmer.rps / bareFarmer.rps;
  const lines = [
    `assistant server, autocannon on loopback, ${load.connections} connections, ${load.durationS} s each`,
    `  POST /ai-assistant: ${assistant.rps.toFixed(0)} req/s, p50 ${assistant.p50Ms} ms, p99 ${assistant.p99Ms} ms, ${assistant.failures} failed of ${assistant.requests} (budget p99 < ${loadBudget.p99Ms} ms, none failed)`,
    `  the same, every question new: ${fresh.rps.toFixed(0)} req/s, p50 ${fresh.p50Ms} ms, p99 ${fresh.p99Ms} ms, ${fresh.failures} failed of ${fresh.requests} (no budget)`,
    `  every question new, in farmer words: ${farmer.rps.toFixed(0)} req/s, p50 ${farmer.p50Ms} ms, p99 ${farmer.p99Ms} ms, ${farmer.failures} failed of ${farmer.requests}; ${farmerRatio.toFixed(2)} of the bare route with the same new bodies (${bareFarmer.rps.toFixed(0)} req/s; CPU per request ${farmer.cpuUs.toFixed(0)} µs against ${bareFarmer.cpuUs.toFixed(0)} µs, ratio ${(bareFarmer.cpuUs / farmer.cpuUs).toFixed(2)}), ${(farmer.rps / bare.rps).toFixed(2)} of it with one body (budget ≥ ${newQuestionBudget.ratioToBare} of the first, p99 < ${newQuestionBudget.p99Ms} ms)`,
    `  bare Fastify route: ${bare.rps.toFixed(0)} req/s, p50 ${bare.p50Ms} ms, p99 ${bare.p99Ms} ms`,
    `  ratio to bare: throughput ${(assistant.rps / bare.rps).toFixed(2)}, p50 ${(assistant.p50Ms / Math.max(bare.p50Ms, 1)).toFixed(2)}, p99 ${(assistant.p99Ms / Math.max(bare.p99Ms, 1)).toFixed(2)}`,
  ];
  const faults = [];
  if (assistant.p99Ms >= loadBudget.p99Ms) faults.push(`the assistant's p99 is ${assistant.p99Ms} ms`);
  if (farmerRatio < newQuestionBudget.ratioToBare) {
    faults.push(`with every question new the assistant holds ${farmerRatio.toFixed(2)} of bare`);
  }
  if (farmer.p99Ms >= newQuestionBudget.p99Ms) faults.push(`with every question new the p99 is ${farmer.p99Ms} ms`);
  if (assistant.failures + fresh.failures + farmer.failures > 0) {
    faults.push(`${assistant.failures + fresh.failures + farmer.failures} assistant requests failed`);
  }
  return { lines, faults };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dataDir = mkdtempSync(join(tmpdir(), 'kalvora-load-'));
  const identity = await startIdentityEmulator({ port: await freePort(), dataDir });
  try {
    const { lines, faults } = reportLoad(await assistantLoad({ identity }));
    for (const line of lines) console.log(line);
    console.log(faults.length ? `OVER BUDGET: ${faults.join('; ')}` : 'within budget');
    process.exitCode = faults.length ? 1 : 0;
  } finally {
    await identity.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
