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
// The app refuses these PINs itself; the emulator's policy refuses the same ones.
const commonPins = JSON.parse(fs.readFileSync(path.join(repoRoot, 'src', 'app', 'flows', 'commonPins.json'), 'utf8'));

const READY_TIMEOUT_MS = 20_000;
const STOP_GRACE_MS = 3_000;
// identity.log moves to identity.log.1 at this size: at most twice this stays on disk.
const LOG_LIMIT_BYTES = 2 * 1024 * 1024;
const PIN_DIGITS = 6;
const ACCESS_TOKEN_MINUTES = 15;
// A line of the codes file is "<username> <code>". Only an Indian mobile number
// and a code of digits are reported: a username can hold anything at all.
const CODE_LINE = /^(\+91\d{10}) (\d{1,10})$/;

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
            MinimumLength: PIN_DIGITS,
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
        // As the real pool is set up: an unknown number is answered like a registered one.
        PreventUserExistenceErrors: 'ENABLED',
        EnableTokenRevocation: true,
        // The assistant checks access tokens by their signature alone, so one copied
        // before a logout works there until it expires: keep that short.
        TokenValidityUnits: { AccessToken: 'minutes', IdToken: 'minutes', RefreshToken: 'days' },
        AccessTokenValidity: ACCESS_TOKEN_MINUTES,
        IdTokenValidity: ACCESS_TOKEN_MINUTES,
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
 * A log file that starts again, keeping one older file, when it reaches its limit.
 * @param {string} file @param {number} limit
 */
function rotatingLog(file, limit) {
  let fd = fs.openSync(file, 'a');
  let size = fs.fstatSync(fd).size;
  return {
    /** @param {Buffer} chunk */
    write(chunk) {
      try {
        if (size > 0 && size + chunk.length > limit) {
          fs.closeSync(fd);
          fs.renameSync(file, `${file}.1`);
          fd = fs.openSync(file, 'a');
          size = 0;
        }
        fs.writeSync(fd, chunk);
        size += chunk.length;
      } catch {
        // A full disk loses log lines, not the emulator.
      }
    },
    close() {
      fs.closeSync(fd);
    },
  };
}

/**
 * Reads the lines appended to a file since the last call; a line still being
 * written waits for its end.
 * @param {string} file
 */
function lineReader(file) {
  const fd = fs.openSync(file, 'r');
  const buf = Buffer.alloc(16 * 1024);
  let offset = 0;
  let rest = Buffer.alloc(0);
  return {
    /** @returns {string[]} */
    read() {
      const parts = [rest];
      for (;;) {
        const n = fs.readSync(fd, buf, 0, buf.length, offset);
        if (n === 0) break;
        offset += n;
        parts.push(Buffer.from(buf.subarray(0, n)));
      }
      const all = parts.length === 1 ? rest : Buffer.concat(parts);
      const lines = [];
      let start = 0;
      for (let end = all.indexOf(10); end !== -1; end = all.indexOf(10, start)) {
        lines.push(all.toString('utf8', start, end));
        start = end + 1;
      }
      rest = Buffer.from(all.subarray(start));
      return lines;
    },
    close() {
      fs.closeSync(fd);
    },
  };
}

/**
 * @param {{ port?: number, host?: string, dataDir?: string, onCode?: (phone: string, code: string) => void,
 *           lockoutSeconds?: number, logLimitBytes?: number }} [options]
 */
export async function startIdentityEmulator({
  port = 9229,
  host = '127.0.0.1',
  dataDir = path.join(repoRoot, '.local', 'identity'),
  onCode,
  lockoutSeconds,
  logLimitBytes = LOG_LIMIT_BYTES,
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
  // The emulator appends a line to this file for every code it "sends". Codes of
  // earlier runs are spent or stale: the file starts empty.
  const codesFile = path.join(root, 'codes.txt');
  fs.writeFileSync(codesFile, '');
  const codes = lineReader(codesFile);

  const log = rotatingLog(logFile, logLimitBytes);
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
        CODES_FILE: codesFile,
        PIN_DIGITS: String(PIN_DIGITS),
        REFUSED_PINS: commonPins.join(','),
        ...(lockoutSeconds ? { LOCKOUT_SECONDS: String(lockoutSeconds) } : {}),
        NO_COLOR: '1',
        FORCE_COLOR: '0',
        AWS_SDK_JS_SUPPRESS_MAINTENANCE_MODE_MESSAGE: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
      // Out of the terminal's process group: Ctrl-C reaches only us, and we stop it,
      // so that an exit of its own always means something went wrong.
      detached: true,
    },
  );
  child.stdout?.on('data', log.write);
  child.stderr?.on('data', log.write);
  // The channel is only a lifeline; it must not keep this process alive.
  child.channel?.unref();

  let stopRequested = false;
  let hasExited = false;
  /** @type {Promise<{ code: number | null, signal: NodeJS.Signals | null, stopped: boolean }>} */
  const exited = new Promise((resolve) =>
    child.once('exit', (code, signal) => {
      hasExited = true;
      resolve({ code, signal, stopped: stopRequested });
    }),
  );
  // 'close' comes after the last output: only then may the log go.
  child.once('close', () => log.close());
  const killOnExit = () => {
    if (!hasExited) child.kill('SIGKILL');
  };
  process.on('exit', killOnExit);

  const fail = async (/** @type {string} */ message) => {
    process.off('exit', killOnExit);
    if (!hasExited) child.kill('SIGKILL');
    await exited;
    codes.close();
    return new Error(`identity emulator: ${message} (see ${logFile})`);
  };
  const deadline = Date.now() + READY_TIMEOUT_MS;
  for (;;) {
    if (hasExited) throw await fail('exited during start-up');
    if (await answers(health)) break;
    if (Date.now() > deadline) throw await fail(`no answer on ${endpoint} after ${READY_TIMEOUT_MS} ms`);
    await sleep(100);
  }

  let stopped = false;
  const report = () => {
    if (stopped) return;
    for (const line of codes.read()) {
      const m = CODE_LINE.exec(line);
      if (!m) continue;
      try {
        onCode?.(/** @type {string} */ (m[1]), /** @type {string} */ (m[2]));
      } catch {
        // A faulty listener must not stop later codes from being reported.
      }
    }
  };

  /** @type {fs.FSWatcher | undefined} */
  let watcher;
  try {
    watcher = fs.watch(codesFile, { persistent: false }, report);
    watcher.on('error', () => {});
  } catch {
    // A file system without change events: ask the file's size now and then instead.
    fs.watchFile(codesFile, { persistent: false, interval: 250 }, report);
  }

  /** @type {Promise<void> | undefined} */
  let stopping;
  const stop = () => {
    stopping ??= (async () => {
      stopRequested = true;
      report();
      stopped = true;
      if (watcher) watcher.close();
      else fs.unwatchFile(codesFile);
      process.off('exit', killOnExit);
      if (!hasExited) {
        child.kill('SIGTERM');
        const timer = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
        await exited;
        clearTimeout(timer);
      }
      codes.close();
    })();
    return stopping;
  };

  /**
   * The code waiting to be typed: the sign-up (or PIN reset) code, else the
   * attribute verification code.
   * @param {string} username
   */
  const latestCode = (username) => {
    // A caller may consume the code before the watcher's turn comes: report it now.
    report();
    // The emulator replaces the file whole (it renames a finished copy over it).
    const user = readJson(poolFile)?.Users?.[username];
    const code = user?.ConfirmationCode ?? user?.AttributeVerificationCode;
    return typeof code === 'string' && code !== '' ? code : undefined;
  };

  return {
    endpoint,
    region: ids.region,
    userPoolId: ids.userPoolId,
    userPoolClientId: ids.userPoolClientId,
    logFile,
    codesFile,
    pid: /** @type {number} */ (child.pid),
    exited,
    stop,
    latestCode,
  };
}
