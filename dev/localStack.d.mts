import type { IdentityEmulator } from './identityEmulator.mjs';
export interface LocalStack {
  url: string;
  identity: IdentityEmulator;
  stop(): Promise<void>;
}
export function startLocalStack(opts?: {
  port?: number;
  identityPort?: number;
  dataDir?: string;
  distDir?: string;
  onCode?: (phone: string, code: string) => void;
}): Promise<LocalStack>;
export function freePort(): Promise<number>;
