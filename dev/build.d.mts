export function buildApp(opts?: { quiet?: boolean }): void;
