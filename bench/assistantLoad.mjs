// The assistant server under a bounded load on loopback (autocannon), beside a bare Fastify
// route in the same run: POST /ai-assistant with a real access token and a typical question,
// against a route that parses the same JSON and answers at once. The local stack's own server
// is not used, since its per-farmer limit would answer most of the load with 429; this one
// has the same plugins with a limit no run reaches. The typical question is asked again and
// again, as the app's quick chips are; a third run makes every question new, so that the
// engine composes each answer afresh (printed, no budget); a fourth asks questions in farmers'
// words, each with a word the server has not seen (budget: half the bare route's throughput).
// Both servers run in a child process (bench/assistantLoadServers.mjs) and the load comes from
// this one, so that building requests never competes with answering them; the budget's pair is
// measured in rounds, bare and assistant side by side with the same bodies, and the medians count.
//   node bench/assistantLoad.mjs        on its own (starts its own emulator)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { fork } from 'node:child_process';
import autocannon from 'autocannon';
import { startIdentityEmulator } from '../dev/identityEmulator.mjs';
import { freePort } from '../dev/localStack.mjs';

export const loadBudget = { connections: 50, p99Ms: 50 };
/** With every question new and in a farmer's words: at least this share of the bare route's throughput. */
export const newQuestionBudget = { ratioToBare: 0.5, p99Ms: 50 };
const question = JSON.stringify({ message: 'मेरी गाय का पेट फूल गया है', animal_context: 'गाय (Cow)' });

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

// The generator's threads: enough that it is the server, not the generator, that sets the pace.
const generatorThreads = 2;
const farmerBodies = fileURLToPath(new URL('./assistantLoadBodies.cjs', import.meta.url));
const freshBodies = fileURLToPath(new URL('./assistantLoadFreshBodies.cjs', import.meta.url));

/** The servers' process: its URLs, its CPU time on asking, and a stop. */
async function startServers(identity) {
  const child = fork(new URL('./assistantLoadServers.mjs', import.meta.url), {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const ready = await new Promise((resolve, reject) => {
    child.once('message', resolve);
    child.once('exit', (code) => reject(new Error(`the servers' process ended (${code})`)));
    child.send({
      identity: {
        endpoint: identity.endpoint,
        userPoolId: identity.userPoolId,
        userPoolClientId: identity.userPoolClientId,
      },
    });
  });
  if (ready.error) throw new Error(ready.error);
  return {
    ...ready,
    cpuUs: () =>
      new Promise((resolve) => {
        child.once('message', ({ cpu }) => resolve(cpu.user + cpu.system));
        child.send('cpu');
      }),
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', resolve);
        child.send('stop');
      }),
  };
}

async function run(servers, url, headers, durationS, bodies) {
  const cpuBefore = await servers.cpuUs();
  const started = performance.now();
  const result = await new Promise((resolve, reject) => {
    autocannon(
      {
        url,
        method: 'POST',
        headers,
        body: question,
        connections: loadBudget.connections,
        duration: durationS,
        workers: generatorThreads,
        ...(bodies ? { requests: [{ setupRequest: bodies }] } : {}),
      },
      (error, r) => (error ? reject(error) : resolve(r)),
    );
  });
  const wallUs = (performance.now() - started) * 1000;
  // The servers' CPU time per request: steadier than throughput when other work shares the
  // machine; and their share of one core, which says whether they, not the generator, were the limit.
  const cpu = (await servers.cpuUs()) - cpuBefore;
  return {
    rps: result.requests.average,
    p50Ms: result.latency.p50,
    p99Ms: result.latency.p99,
    requests: result.requests.total,
    failures: result.errors + result.timeouts + result.non2xx,
    cpuUs: cpu / Math.max(1, result.requests.total),
    busy: cpu / wallUs,
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The run of a round in the middle, with the round's median figures. */
function medianRun(runs) {
  const byRps = [...runs].sort((a, b) => a.rps - b.rps);
  return {
    ...byRps[byRps.length >> 1],
    rps: median(runs.map((r) => r.rps)),
    p50Ms: median(runs.map((r) => r.p50Ms)),
    p99Ms: median(runs.map((r) => r.p99Ms)),
    cpuUs: median(runs.map((r) => r.cpuUs)),
    busy: median(runs.map((r) => r.busy)),
    requests: runs.reduce((n, r) => n + r.requests, 0),
    failures: runs.reduce((n, r) => n + r.failures, 0),
  };
}

/**
 * @param {{ identity: { endpoint: string, userPoolId: string, userPoolClientId: string,
 *           latestCode(username: string): string | undefined }, durationS?: number, rounds?: number }} opts
 */
export async function assistantLoad({ identity, durationS = 8, rounds = 3 }) {
  const token = await accessToken(identity);
  const servers = await startServers(identity);
  try {
    const { assistantUrl, bareUrl } = servers;
    const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
    // A check that the question really is answered, not refused, before timing it.
    const probe = await fetch(assistantUrl, { method: 'POST', headers, body: question });
    if (probe.status !== 200) throw new Error(`the assistant answered the bench question with ${probe.status}`);
    // Warm both up (the farmers' usual words seen, the code compiled), then measure.
    await run(servers, bareUrl, headers, 2, farmerBodies);
    await run(servers, assistantUrl, headers, 2, farmerBodies);
    const bareResult = await run(servers, bareUrl, headers, durationS);
    const assistantResult = await run(servers, assistantUrl, headers, durationS);
    const freshResult = await run(servers, assistantUrl, headers, durationS, freshBodies);
    // The budget's pair in rounds, which side goes first taking turns, so that a neighbour's
    // burst on the shared machine falls on both; each round's ratio is of two runs side by side.
    const roundS = Math.max(2, Math.round(durationS / 2));
    const farmerRuns = [];
    const bareFarmerRuns = [];
    for (let i = 0; i < rounds; i++) {
      if (i % 2 === 0) bareFarmerRuns.push(await run(servers, bareUrl, headers, roundS, farmerBodies));
      farmerRuns.push(await run(servers, assistantUrl, headers, roundS, farmerBodies));
      if (i % 2 === 1) bareFarmerRuns.push(await run(servers, bareUrl, headers, roundS, farmerBodies));
    }
    return {
      connections: loadBudget.connections,
      durationS,
      roundS,
      bare: bareResult,
      assistant: assistantResult,
      fresh: freshResult,
      farmer: medianRun(farmerRuns),
      bareFarmer: medianRun(bareFarmerRuns),
      farmerRatios: farmerRuns.map((r, i) => r.rps / bareFarmerRuns[i].rps),
    };
  } finally {
    await servers.stop();
  }
}

/** The lines `npm run bench` prints, and the budget faults. */
export function reportLoad(load) {
  const { bare, assistant, fresh, farmer, bareFarmer, farmerRatios } = load;
  // The median of the rounds' ratios, each of two runs side by side.
  const farmerRatio = median(farmerRatios);
  const busy = (r) => `${Math.round(r.busy * 100)} % of a core`;
  const lines = [
    `assistant server, autocannon on loopback from another process, ${load.connections} connections, ${load.durationS} s each; the pair with new farmer words in ${farmerRatios.length} rounds of ${load.roundS} s, medians`,
    `  POST /ai-assistant: ${assistant.rps.toFixed(0)} req/s, p50 ${assistant.p50Ms} ms, p99 ${assistant.p99Ms} ms, ${assistant.failures} failed of ${assistant.requests} (budget p99 < ${loadBudget.p99Ms} ms, none failed)`,
    `  the same, every question new: ${fresh.rps.toFixed(0)} req/s, p50 ${fresh.p50Ms} ms, p99 ${fresh.p99Ms} ms, ${fresh.failures} failed of ${fresh.requests} (no budget)`,
    `  every question new, in farmer words: ${farmer.rps.toFixed(0)} req/s, p50 ${farmer.p50Ms} ms, p99 ${farmer.p99Ms} ms, ${farmer.failures} failed of ${farmer.requests}; ${farmerRatio.toFixed(2)} of the bare route with the same new bodies (rounds ${farmerRatios.map((r) => r.toFixed(2)).join(', ')}; bare ${bareFarmer.rps.toFixed(0)} req/s; server CPU per request ${farmer.cpuUs.toFixed(0)} µs against ${bareFarmer.cpuUs.toFixed(0)} µs, ratio ${(bareFarmer.cpuUs / farmer.cpuUs).toFixed(2)}; servers busy ${busy(farmer)} and ${busy(bareFarmer)}), ${(farmer.rps / bare.rps).toFixed(2)} of it with one body (budget ≥ ${newQuestionBudget.ratioToBare} of the first, p99 < ${newQuestionBudget.p99Ms} ms)`,
    `  bare Fastify route: ${bare.rps.toFixed(0)} req/s, p50 ${bare.p50Ms} ms, p99 ${bare.p99Ms} ms, server CPU per request ${bare.cpuUs.toFixed(0)} µs, ${busy(bare)}`,
    `  ratio to bare: throughput ${(assistant.rps / bare.rps).toFixed(2)}, p50 ${(assistant.p50Ms / Math.max(bare.p50Ms, 1)).toFixed(2)}, p99 ${(assistant.p99Ms / Math.max(bare.p99Ms, 1)).toFixed(2)}`,
  ];
  // Below this share of a core the servers waited on the generator or the scheduler: the
  // throughput ratio then says more about the machine than the server; the CPU ratio still holds.
  const saturated = 0.8;
  const waited = [farmer, bareFarmer].filter((r) => r.busy < saturated);
  if (waited.length > 0) {
    lines.push(
      `  note: a server was busy less than ${saturated * 100} % of a core in the new-words pair; the machine is shared, so its throughput ratio is rough and the CPU ratio is the steadier figure`,
    );
  }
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
