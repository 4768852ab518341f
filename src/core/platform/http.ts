/** One HTTP request through the platform's fetch; the caller reads status, type and bytes. */

export interface HttpResponse {
  status: number;
  /** The Content-Type header as sent, or "" when there is none. */
  contentType: string;
  body: Uint8Array;
}

/** No complete response within the time limit. */
class HttpTimeoutError extends Error {
  constructor(ms: number) {
    super(`no complete answer within ${ms / 1000} s (timeout)`);
    this.name = 'HttpTimeoutError';
  }
}

/**
 * POSTs `body` with exactly `headers` (besides what the platform adds: length, host) and waits
 * at most `timeoutMs` for the whole response, body included; a later answer is dropped. An
 * aborted `signal` (the screen that asked has gone) cancels the request.
 */
export async function httpPost(
  url: string,
  {
    headers,
    body,
    timeoutMs,
    signal,
  }: { headers: Record<string, string>; body: string; timeoutMs: number; signal?: AbortSignal },
): Promise<HttpResponse> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new HttpTimeoutError(timeoutMs)), timeoutMs);
  const cancel = () => abort.abort(signal?.reason);
  if (signal?.aborted) cancel();
  else signal?.addEventListener('abort', cancel, { once: true });
  try {
    const response = await fetch(url, { method: 'POST', headers, body, signal: abort.signal, cache: 'no-store' });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type') ?? '', body: bytes };
  } catch (e) {
    if (abort.signal.aborted && abort.signal.reason instanceof HttpTimeoutError) throw abort.signal.reason;
    throw e;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  }
}
