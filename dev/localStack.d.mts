/*
 * Describes starting the identity emulator, the assistant server and the built app together, or
 * the assistant alone against a given identity pool. `startLocalStack` resolves once all three
 * run.
 */
import type { IdentityEmulator } from './identityEmulator.mjs';
export interface LocalStack {
  url: string;
  identity: IdentityEmulator;
  /** The assistant server; stopping it alone lets a test see the app without it. */
  assistant: { url: string; stop(): Promise<void> };
  /**
   * Stops all three, and one failing to stop doesn't keep the others running.
   */
  stop(): Promise<void>;
}
export function startLocalStack(opts?: {
  port?: number;
  identityPort?: number;
  assistantPort?: number;
  dataDir?: string;
  distDir?: string;
  onCode?: (phone: string, code: string) => void;
}): Promise<LocalStack>;
export function freePort(): Promise<number>;
export function startLocalAssistant(
  identity: { endpoint: string; userPoolId: string; userPoolClientId: string },
  opts: { port: number; logger?: unknown; rateLimit?: { max: number; windowMs: number } },
): Promise<{ url: string; port: number; stop(): Promise<void> }>;
