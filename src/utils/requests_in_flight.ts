import { isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

// Marks a request counted on its way out, so only those are counted off again, whatever else fails on the way.
const COUNTED = Symbol('counted');
// The session a request left in, and how it stops listening to that session's end.
const SESSION = Symbol('session');
const UNHOOK = Symbol('unhook');
type Counted = InternalAxiosRequestConfig & { [COUNTED]?: boolean; [SESSION]?: AbortSignal; [UNHOOK]?: () => void };

let inFlight = 0;
let waiting: (() => void)[] = [];
/** Aborted when the user signs out; every request made before then belongs to it. */
let session = new AbortController();

/** The failure of a request whose user has signed out since it left: its reply is neither stored nor shown. */
export class SessionEndedError extends Error {
  constructor() {
    super('signed out');
    this.name = 'SessionEndedError';
  }
}

/** Whether a request failed because its user signed out while it was on its way. */
export function fromEndedSession(error: unknown): boolean {
  return error instanceof SessionEndedError;
}

/** Aborts every request on its way and disowns whatever of theirs still comes in; the next requests start afresh. */
export function endSession(): void {
  const ended = session;
  session = new AbortController();
  ended.abort();
}

/** The request's own signal joined with the session's: either one aborts it. */
function hookSession(config: Counted): void {
  const ended = session.signal;
  config[SESSION] = ended;
  const own = config.signal;
  if (!own) {
    config.signal = ended;
    return;
  }
  const both = new AbortController();
  const abort = () => both.abort();
  if (own.aborted) abort();
  own.addEventListener?.('abort', abort);
  ended.addEventListener('abort', abort);
  config[UNHOOK] = () => {
    own.removeEventListener?.('abort', abort);
    ended.removeEventListener('abort', abort);
  };
  config.signal = both.signal;
}

function countOff(config: Counted | undefined): void {
  if (!config?.[COUNTED]) return;
  config[COUNTED] = false;
  config[UNHOOK]?.();
  inFlight--;
  if (inFlight > 0) return;
  const done = waiting;
  waiting = [];
  for (const resolve of done) resolve();
}

const outlived = (config: Counted | undefined) => config?.[SESSION]?.aborted === true;

/**
 * Counts every request of the client while it is on its way, and ties it to the signed-in session: a
 * sign-out aborts it, and a reply that comes in after the sign-out fails as `SessionEndedError`
 * (the three clients call this once each).
 */
export function countRequests(client: AxiosInstance): void {
  client.interceptors.request.use((config: Counted) => {
    config[COUNTED] = true;
    inFlight++;
    hookSession(config);
    return config;
  });
  client.interceptors.response.use(
    (reply) => {
      countOff(reply.config);
      if (outlived(reply.config)) throw new SessionEndedError();
      return reply;
    },
    (error: unknown) => {
      const config = isAxiosError(error) ? error.config : undefined;
      countOff(config);
      return Promise.reject(outlived(config) ? new SessionEndedError() : error);
    },
  );
}

/** How many requests of the three clients are on their way. */
export const requestsInFlight = (): number => inFlight;

/** Resolves once no request is on its way (at once when none is). */
export function requestsAnswered(): Promise<void> {
  return inFlight === 0 ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve));
}
