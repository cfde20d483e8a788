import { BadDataError } from './api_problem';
import { encodeJson, isJsonInteger, jsonNumber, type JsonObject, type JsonValue } from './json_text';

/** Request kinds of the third client's transport; the text form is "Method." + the name. */
export const Method = { GET: 'GET', POST: 'POST', PUT: 'PUT', DEL: 'DEL', UPLOAD: 'UPLOAD' } as const;
export type Method = (typeof Method)[keyof typeof Method];

export function methodText(method: Method): string {
  return `Method.${method}`;
}

/** The third client's reply envelope: "code" read as an integer state (1 success). */
export class HttpEntity {
  constructor(
    public state: number | null = null,
    public msg: string | null = null,
    public data: JsonValue = null,
  ) {}

  /** Throws when "code" is present but not an integer, or "msg" is neither text nor absent. */
  static fromJson(json: JsonObject): HttpEntity {
    const { code, msg } = json;
    if (code != null && !isJsonInteger(code)) throw new BadDataError('"code" is not an integer');
    if (msg != null && typeof msg !== 'string') throw new BadDataError('"msg" is not a text');
    return new HttpEntity(code == null ? null : Number(code.value), msg ?? null, json.data ?? null);
  }

  /** The code goes back out under "state". */
  toJson(): JsonObject {
    return { msg: this.msg, state: this.state == null ? null : jsonNumber(this.state), data: this.data };
  }

  toString(): string {
    return `HttpEntity{state: ${this.state}, msg: ${this.msg}, data: ${encodeJson(this.data)}}`;
  }
}
