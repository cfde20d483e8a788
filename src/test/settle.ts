// Test support: waits for a page to finish what its requests started, by the requests themselves rather than a time.
import { act } from '@testing-library/react';
import { setTimeout as nextTurn } from 'node:timers/promises';

/** Requests the test clients have taken in or answered; the doubles in this folder count them. */
let traffic = 0;

/** Called by a test double each time a request arrives and each time its reply goes back. */
export function noteTraffic(): void {
  traffic++;
}

/** The most turns a page may keep its requests going before the test gives up on it settling. */
const MOST_TURNS = 500;

/**
 * Turns the event loop inside `act` until two turns in a row pass with no request arriving at a test double and no
 * reply going back: by then every answered reply has been applied and drawn, and what it set off has gone out and
 * come back too. A reply the test holds back stays held. The turn uses the runtime's own timer, so fake timers
 * neither stop it nor are stepped by it: a page waiting on a timed delay needs the test to step that time.
 */
export async function settle(): Promise<void> {
  for (let quiet = 0, turns = 0; quiet < 2; turns++) {
    if (turns === MOST_TURNS) throw new Error(`requests were still coming after ${MOST_TURNS} turns`);
    const before = traffic;
    // A zero-delay timer of our own runs after every zero-delay timer the page queued before it.
    await act(() => nextTurn(0));
    quiet = traffic === before ? quiet + 1 : 0;
  }
}
