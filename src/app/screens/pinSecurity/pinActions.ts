import type { Failure } from '../../flows/accountFlows';

export type Outcome = { kind: 'invalid' } | { kind: 'done' } | Failure | { kind: 'gone' };

/** What a panel of the PIN screen may do with the screen's one busy state and its two message boxes. */
export interface PinActions {
  busy: boolean;
  /** A check's message; `keepSuccess` leaves the last success standing above it. */
  fail: (text: string, keepSuccess?: boolean) => void;
  succeed: (text: string) => void;
  /** Runs a flow busy; `done` hears a finished one, failures are shown with `otherFailure`. */
  run: <O extends Outcome>(flow: () => Promise<O>, otherFailure: string, done: (outcome: O) => void) => void;
  /** For the flows: whether the screen is still there to hear their outcome. */
  shown: () => boolean;
}
