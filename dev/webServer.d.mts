export interface WebServerOptions {
  /** The built app. */
  distDir: string;
  /** 0 picks a free one. */
  port: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Where POST /identity goes: the identity emulator's endpoint. */
  identityUrl?: string;
  /** Where POST /ai-assistant goes: the assistant server's origin. */
  assistantUrl?: string;
  /** The longest a whole request (headers and body) may take to arrive before 408; default 60 s. */
  requestTimeoutMs?: number;
  /** Origins besides its own that the app may connect to (a release build's identity endpoint, assistant). */
  connectSources?: readonly string[];
}

export interface WebServer {
  url: string;
  port: number;
  stop(): Promise<void>;
}

/** The identity actions forwarded to the emulator; any other is refused. */
export const identityActions: ReadonlySet<string>;
export function startWebServer(options: WebServerOptions): Promise<WebServer>;
