export interface IdentityEmulatorOptions {
  /** Default 9229. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Folder holding the emulator's `.cognito/` data, `identity.log` and `codes.txt`; default `.local/identity`. */
  dataDir?: string;
  /** Called once for each code the emulator "sends" to a "+91" and ten-digit username; phone is that username. */
  onCode?: (phone: string, code: string) => void;
  /** How long a lock-out after too many wrong PINs or codes lasts; default 300 seconds. */
  lockoutSeconds?: number;
  /** Size at which `identity.log` is moved to `identity.log.1` and started again; default 2 MiB. */
  logLimitBytes?: number;
}

export interface IdentityEmulatorExit {
  code: number | null;
  signal: NodeJS.Signals | null;
  /** True when `stop()` ended it; false when it ended on its own. */
  stopped: boolean;
}

export interface IdentityEmulator {
  /** User pool endpoint, e.g. http://127.0.0.1:9229 (also the token issuer's domain). */
  endpoint: string;
  region: string;
  userPoolId: string;
  userPoolClientId: string;
  logFile: string;
  /**
   * Every code sent in this run, one line `<username> <code>` each, appended before the emulator
   * answers the request that sent it. Spaces, line breaks, other control characters and `%` in
   * either field are written as `%XX`, so each line has exactly one space.
   */
  codesFile: string;
  pid: number;
  /** Resolves when the emulator process has ended, however it ended. */
  exited: Promise<IdentityEmulatorExit>;
  /** Ends the emulator; resolves once it has exited. */
  stop(): Promise<void>;
  /** The pending sign-up (or PIN reset) code, else the attribute verification code. */
  latestCode(username: string): string | undefined;
}

export function startIdentityEmulator(options?: IdentityEmulatorOptions): Promise<IdentityEmulator>;
