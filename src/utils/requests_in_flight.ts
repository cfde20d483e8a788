import { isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

// Marks a request counted on its way out, so only those are counted off again, whatever else fails on the way.
const COUNTED = Symbol('counted');
type Counted = InternalAxiosRequestConfig & { [COUNTED]?: boolean };

let inFlight = 0;
let waiting: (() => void)[] = [];

function countOff(config: Counted | undefined): void {
  if (!config?.[COUNTED]) return;
  config[COUNTED] = false;
  inFlight--;
  if (inFlight > 0) return;
  const done = waiting;
  waiting = [];
  for (const resolve of done) resolve();
}

/** Counts every request of the client while it is on its way (the three clients call this once each). */
export function countRequests(client: AxiosInstance): void {
  client.interceptors.request.use((config: Counted) => {
    config[COUNTED] = true;
    inFlight++;
    return config;
  });
  client.interceptors.response.use(
    (reply) => {
      countOff(reply.config);
      return reply;
    },
    (error: unknown) => {
      countOff(isAxiosError(error) ? error.config : undefined);
      return Promise.reject(error);
    },
  );
}

/** How many requests of the three clients are on their way. */
export const requestsInFlight = (): number => inFlight;

/** Resolves once no request is on its way (at once when none is). */
export function requestsAnswered(): Promise<void> {
  return inFlight === 0 ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve));
}
