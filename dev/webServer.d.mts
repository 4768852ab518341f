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
}

export interface WebServer {
  url: string;
  port: number;
  stop(): Promise<void>;
}

/** The identity actions forwarded to the emulator; any other is refused. */
export const identityActions: ReadonlySet<string>;
export function startWebServer(options: WebServerOptions): Promise<WebServer>;
