// `npm start`: builds the app and runs it on its local stack until Ctrl-C.
import { buildApp } from './build.mjs';
import { startLocalStack } from './localStack.mjs';

const num = (v, d) => (v && /^\d+$/.test(v) ? Number(v) : d);

buildApp();
const stack = await startLocalStack({
  port: num(process.env.PORT, 8080),
  identityPort: num(process.env.IDENTITY_PORT, 9229),
  assistantPort: num(process.env.ASSISTANT_PORT, 8787),
  // A person trying the app types the code the emulator "sent".
  onCode: (phone, code) => console.log(`OTP ${phone}: ${code}`),
});

console.log('');
console.log(`Kalvora AI is running: open ${stack.url}`);
console.log(`  identity emulator: ${stack.identity.endpoint} (pool ${stack.identity.userPoolId})`);
console.log(`  assistant server: ${stack.assistant.url} (POST /ai-assistant, forwarded from the app's origin)`);
console.log('  codes sent to phones appear below as "OTP <phone>: <code>". Ctrl-C stops everything.');
console.log('');

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, async () => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping…');
    await stack.stop();
    process.exit(0);
  });
}

// Without the emulator every sign-in would fail with a bare 502: better to stop and say why.
stack.identity.exited.then(async ({ code, signal, stopped }) => {
  if (stopped || stopping) return;
  stopping = true;
  const how = signal ? `was killed (${signal})` : `exited with code ${code}`;
  console.error(`\nThe identity emulator ${how}; see ${stack.identity.logFile}. Stopping Kalvora AI.`);
  await stack.stop();
  process.exit(1);
});
