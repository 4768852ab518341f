/**
 * Bundles the server with Vite; quiet limits logging to warnings.
 */
export function buildServer(options?: { quiet?: boolean }): Promise<void>;
