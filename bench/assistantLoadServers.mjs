// The two servers of bench/assistantLoad.mjs, in a process of their own: the load generator
// then never takes the servers' thread, and this process's CPU time is the servers' alone.
// Started by assistantLoad.mjs over IPC: it sends the identity pool, this answers with the URLs,
// then with its CPU time whenever asked, until told to stop.
import Fastify from 'fastify';
import { freePort, startLocalAssistant } from '../dev/localStack.mjs';

process.once('message', async ({ identity }) => {
  let assistant;
  const bare = Fastify({ logger: false });
  try {
    // The local stack's own limit would answer most of the load with 429: this one no run reaches.
    assistant = await startLocalAssistant(identity, {
      port: 0,
      logger: false,
      rateLimit: { max: 1e9, windowMs: 60_000 },
    });
    bare.post('/bare', async (request) => ({ data: { answer: String(request.body?.message ?? '') } }));
    await bare.listen({ port: await freePort(), host: '127.0.0.1' });
  } catch (e) {
    await Promise.allSettled([assistant?.stop(), bare.close()]);
    process.send({ error: e instanceof Error ? e.message : String(e) });
    process.disconnect();
    return;
  }
  process.on('message', async (message) => {
    if (message === 'cpu') process.send({ cpu: process.cpuUsage() });
    if (message === 'stop') {
      await Promise.allSettled([assistant.stop(), bare.close()]);
      process.disconnect();
    }
  });
  process.send({
    assistantUrl: `${assistant.url}/ai-assistant`,
    bareUrl: `http://127.0.0.1:${bare.server.address().port}/bare`,
  });
});
