// An import circle, linted by lint_rules.test.mjs as if it were src/utils/cache_key.ts, which the request client
// imports for its key rule: the key rule reaching back into the client closes the circle. Never built.
import { httpType } from './okhttp_utils'; // refused: import-x/no-cycle
import { LogUtil } from './log_util';

export const used = [httpType, LogUtil];
