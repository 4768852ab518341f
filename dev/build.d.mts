/**
 * Builds the app two ways: buildApp uses the fixed localStackEnv, while buildRelease passes on
 * what releaseEnv returns, so a fault in the deployment values rejects before any build step runs.
 */
export interface BuildOptions {
  quiet?: boolean;
  /** Where the build goes; dist/ when not given. */
  outDir?: string;
}
export const signInFlows: readonly ['USER_PASSWORD_AUTH', 'USER_SRP_AUTH'];
export const localStackEnv: Readonly<{
  VITE_AWS_REGION: string;
  VITE_USER_POOL_ID: string;
  VITE_USER_POOL_CLIENT_ID: string;
  VITE_IDENTITY_ENDPOINT: string;
  VITE_SIGN_IN_FLOW: string;
}>;
export function releaseEnv(env: Record<string, string | undefined>): Record<string, string>;
export function buildApp(opts?: BuildOptions): void;
export function buildRelease(opts?: BuildOptions): Promise<void>;
