export interface IdentityEmulatorOptions {
  /** Default 9229. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Folder holding the emulator's `.cognito/` data and `identity.log`; default `.local/identity`. */
  dataDir?: string;
  /** Called once for each code the emulator "sends"; phone is the username ("+91…"). */
  onCode?: (phone: string, code: string) => void;
}

export interface IdentityEmulator {
  /** User pool endpoint, e.g. http://127.0.0.1:9229 (also the token issuer's domain). */
  endpoint: string;
  region: string;
  userPoolId: string;
  userPoolClientId: string;
  logFile: string;
  /** Ends the emulator; resolves once it has exited. */
  stop(): Promise<void>;
  /** The pending sign-up (or PIN reset) code, else the attribute verification code. */
  latestCode(username: string): string | undefined;
}

export function startIdentityEmulator(options?: IdentityEmulatorOptions): Promise<IdentityEmulator>;
