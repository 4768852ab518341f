// Local identity service: cognito-local with a user pool and app client whose
// ids are fixed in localIdentity.json, so the app's local configuration is static.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const devDir = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(devDir, '..');
const startScript = path.join(repoRoot, 'node_modules', 'cognito-local', 'lib', 'bin', 'start.js');
const ids = JSON.parse(fs.readFileSync(path.join(devDir, 'localIdentity.json'), 'utf8'));

// Fields of a stored user that hold a code the emulator has "sent"; a forgotten
// PIN's code lands in ConfirmationCode as well.
const CODE_FIELDS = ['ConfirmationCode', 'AttributeVerificationCode', 'MFACode'];
const READY_TIMEOUT_MS = 20_000;
const STOP_GRACE_MS = 3_000;
const POLL_MS = 400;
const DEBOUNCE_MS = 40;

/** @param {string} file @param {unknown} value */
function writeJson(file, value) {
  const tmp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(tmp, `${JSON.stringify(value, null, 2)}\n`);
  fs.renameSync(tmp, file);
}

/** @param {string} file */
function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * @param {string} dataDir
 * @param {string} issuerDomain
 */
function writeDefinitions(dataDir, issuerDomain) {
  const cognitoDir = path.join(dataDir, '.cognito');
  const dbDir = path.join(cognitoDir, 'db');
  fs.mkdirSync(dbDir, { recursive: true });

  // Without IssuerDomain the tokens name the default port, whatever PORT says.
  writeJson(path.join(cognitoDir, 'config.json'), { TokenConfig: { IssuerDomain: issuerDomain } });

  const now = new Date().toISOString();
  const poolFile = path.join(dbDir, `${ids.userPoolId}.json`);
  // An existing pool file holds the accounts: it must survive restarts untouched.
  if (!fs.existsSync(poolFile)) {
    writeJson(poolFile, {
      Users: {},
      Options: {
        Id: ids.userPoolId,
        Name: 'kalvora-local',
        Arn: `arn:aws:cognito-idp:${ids.region}:000000000000:userpool/${ids.userPoolId}`,
        UsernameAttributes: ['phone_number'],
        // Codes are "sent" by SMS to the phone number; without this the e-mail
        // verification code cannot be requested (the emulator finds no medium),
        // and an empty list makes every sign-up fail.
        AutoVerifiedAttributes: ['phone_number'],
        MfaConfiguration: 'OFF',
        Policies: {
          PasswordPolicy: {
            MinimumLength: 6,
            RequireUppercase: false,
            RequireLowercase: false,
            RequireNumbers: true,
            RequireSymbols: false,
            TemporaryPasswordValidityDays: 7,
          },
        },
        AdminCreateUserConfig: { AllowAdminCreateUserOnly: false },
        CreationDate: now,
        LastModifiedDate: now,
      },
    });
  }

  // Other clients someone added by hand are kept; ours is always rewritten.
  const clientsFile = path.join(dbDir, 'clients.json');
  const clients = readJson(clientsFile);
  const others = clients && typeof clients.Clients === 'object' && clients.Clients ? clients.Clients : {};
  writeJson(clientsFile, {
    Clients: {
      ...others,
      [ids.userPoolClientId]: {
        ClientId: ids.userPoolClientId,
        ClientName: 'kalvora-app',
        UserPoolId: ids.userPoolId,
        ExplicitAuthFlows: ['ALLOW_USER_PASSWORD_AUTH', 'ALLOW_USER_SRP_AUTH', 'ALLOW_REFRESH_TOKEN_AUTH'],
        EnableTokenRevocation: true,
        TokenValidityUnits: { AccessToken: 'hours', IdToken: 'hours', RefreshToken: 'days' },
        AccessTokenValidity: 1,
        IdTokenValidity: 1,
        RefreshTokenValidity: 30,
        CreationDate: now,
        LastModifiedDate: now,
      },
    },
  });
  return poolFile;
}

/** @param {string} url */
async function answers(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(1000) });
    return res.ok;
  } catch {
    return false;
  }
}

/** @param {number} ms */
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Codes per user from the pool file; undefined while the file is missing or half written.
 * @param {string} poolFile
 * @returns {Map<string, Record<string, string>> | undefined}
 */
function readCodes(poolFile) {
  const pool = readJson(poolFile);
  if (!pool || typeof pool !== 'object') return undefined;
  const users = pool.Users && typeof pool.Users === 'object' ? pool.Users : {};
  const out = new Map();
  for (const [username, user] of Object.entries(users)) {
    /** @type {Record<string, string>} */
    const codes = {};
    for (const field of CODE_FIELDS) {
      const v = user?.[field];
      if (typeof v === 'string' && v !== '') codes[field] = v;
    }
    out.set(username, codes);
  }
  return out;
}

/**
 * @param {{ port?: number, host?: string, dataDir?: string, onCode?: (phone: string, code: string) => void }} [options]
 */
export async function startIdentityEmulator({
  port = 9229,
  host = '127.0.0.1',
  dataDir = path.join(repoRoot, '.local', 'identity'),
  onCode,
} = {}) {
  const root = path.resolve(dataDir);
  const endpoint = `http://${host}:${port}`;
  const health = `${endpoint}/health`;

  // A stray instance on the port would answer the health check in our place.
  if (await answers(health)) {
    throw new Error(`identity emulator: port ${port} is already in use`);
  }

  const poolFile = writeDefinitions(root, endpoint);
  const logFile = path.join(root, 'identity.log');

  // Codes already stored belong to earlier runs: only new ones are reported.
  /** @type {Map<string, string>} */
  const seen = new Map();
  for (const [user, codes] of readCodes(poolFile) ?? []) {
    for (const [field, code] of Object.entries(codes)) seen.set(`${user}\n${field}`, code);
  }

  const logFd = fs.openSync(logFile, 'a');
  const child = spawn(
    process.execPath,
    // The IPC channel closes when this process dies, however it dies; the
    // emulator then exits instead of holding the port.
    ['--import', 'data:text/javascript,process.on("disconnect",()=>process.exit(0))', startScript],
    {
      cwd: root,
      env: {
        ...process.env,
        HOST: host,
        PORT: String(port),
        NO_COLOR: '1',
        FORCE_COLOR: '0',
        AWS_SDK_JS_SUPPRESS_MAINTENANCE_MODE_MESSAGE: '1',
      },
      stdio: ['ignore', logFd, logFd, 'ipc'],
    },
  );
  fs.closeSync(logFd);
  // The channel is only a lifeline; it must not keep this process alive.
  child.channel?.unref();

  /** @type {Promise<void>} */
  const exited = new Promise((resolve) => child.once('exit', () => resolve()));
  let hasExited = false;
  child.once('exit', () => {
    hasExited = true;
  });
  const killOnExit = () => {
    if (!hasExited) child.kill('SIGKILL');
  };
  process.on('exit', killOnExit);

  const deadline = Date.now() + READY_TIMEOUT_MS;
  for (;;) {
    if (hasExited) {
      process.off('exit', killOnExit);
      throw new Error(`identity emulator: exited during start-up (see ${logFile})`);
    }
    if (await answers(health)) break;
    if (Date.now() > deadline) {
      process.off('exit', killOnExit);
      child.kill('SIGKILL');
      await exited;
      throw new Error(`identity emulator: no answer on ${endpoint} after ${READY_TIMEOUT_MS} ms (see ${logFile})`);
    }
    await sleep(100);
  }

  let stamp = '';
  let stopped = false;
  /** @param {Map<string, Record<string, string>>} current */
  const report = (current) => {
    if (stopped) return;
    /** @type {Set<string>} */
    const present = new Set();
    for (const [user, codes] of current) {
      for (const [field, code] of Object.entries(codes)) {
        const key = `${user}\n${field}`;
        present.add(key);
        if (seen.get(key) === code) continue;
        seen.set(key, code);
        try {
          onCode?.(user, code);
        } catch {
          // A faulty listener must not stop later codes from being reported.
        }
      }
    }
    // A spent code is forgotten: the same digits sent later (a PIN reset after
    // sign-up, or every code when CODE fixes them) are a new code.
    for (const key of seen.keys()) if (!present.has(key)) seen.delete(key);
  };
  const scan = () => {
    const current = readCodes(poolFile);
    // Half-written file: forget the stamp so that the next poll reads it again.
    if (!current) {
      stamp = '';
      return;
    }
    report(current);
  };

  /** @type {NodeJS.Timeout | undefined} */
  let debounce;
  let lastScan = 0;
  const schedule = () => {
    // A sign-up code can be consumed a few milliseconds after it was written,
    // so the first event is read at once; the trailing read settles a burst.
    if (Date.now() - lastScan >= DEBOUNCE_MS) {
      lastScan = Date.now();
      scan();
    }
    clearTimeout(debounce);
    debounce = setTimeout(() => {
      lastScan = Date.now();
      scan();
    }, DEBOUNCE_MS);
    debounce.unref();
  };

  const dbDir = path.dirname(poolFile);
  const poolName = path.basename(poolFile);
  /** @type {fs.FSWatcher | undefined} */
  let watcher;
  try {
    watcher = fs.watch(dbDir, (_event, name) => {
      if (!name || name === poolName) schedule();
    });
    watcher.on('error', () => {});
    watcher.unref();
  } catch {
    // Some file systems offer no watching; the poll below still works.
  }
  // fs.watch misses events on some systems, so a cheap stat poll backs it up.
  const poll = setInterval(() => {
    let next = '';
    try {
      const s = fs.statSync(poolFile);
      next = `${s.mtimeMs}:${s.size}`;
    } catch {}
    if (next !== stamp) {
      stamp = next;
      schedule();
    }
  }, POLL_MS);
  poll.unref();

  /** @type {Promise<void> | undefined} */
  let stopping;
  const stop = () => {
    stopping ??= (async () => {
      stopped = true;
      watcher?.close();
      clearInterval(poll);
      clearTimeout(debounce);
      process.off('exit', killOnExit);
      if (hasExited) return;
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
      await exited;
      clearTimeout(timer);
    })();
    return stopping;
  };

  /**
   * The code waiting to be typed: the sign-up (or PIN reset) code, else the
   * attribute verification code.
   * @param {string} username
   */
  const latestCode = (username) => {
    // The emulator rewrites the file in place: retry briefly over a half-written state.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const codes = readCodes(poolFile);
      if (codes) {
        // A caller may consume the code before the watcher's turn comes: report it now.
        report(codes);
        const c = codes.get(username);
        return c?.ConfirmationCode ?? c?.AttributeVerificationCode;
      }
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 20);
    }
    return undefined;
  };

  return {
    endpoint,
    region: ids.region,
    userPoolId: ids.userPoolId,
    userPoolClientId: ids.userPoolClientId,
    logFile,
    stop,
    latestCode,
  };
}
