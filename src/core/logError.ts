/**
 * The app's one error line: where it happened and the error's message, never the error object,
 * whose fields may carry what the farmer typed. Callers pass no PIN, code or token in `where`.
 */
export function logError(where: string, error: unknown): void {
  console.error(`KALVORA AI ERR: ${where}:`, messageOf(error));
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}
