import type { Failure } from '../../flows/accountFlows';

export type Outcome = { kind: 'invalid' } | { kind: 'done' } | Failure | { kind: 'gone' };

/** What a panel of the PIN screen may do with the screen's one busy state and its two message boxes. */
export interface PinActions {
  busy: boolean;
  /** A check's message; `keepSuccess` leaves the last success standing above it. */
  fail: (text: string, keepSuccess?: boolean) => void;
  succeed: (text: string) => void;
  /**
   * Runs a flow busy, one at a time; `done` hears a finished one, failures are shown with
   * `otherFailure`. The flow's signal aborts when the screen goes, and then nothing is heard.
   */
  run: <O extends Outcome>(
    flow: (signal: AbortSignal) => Promise<O>,
    otherFailure: string,
    done: (outcome: O) => void,
  ) => void;
}
