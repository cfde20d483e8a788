import { BadDataError } from '../utils/api_problem';
import { encodeJson, isJsonInteger, isJsonObject, jsonNumber, type JsonObject, type JsonValue } from '../utils/json_text';

/** The main client's reply envelope. */
export class HttpResultEntity {
  constructor(
    public code: number,
    public msg: string | null = null,
    public data: JsonValue = null,
  ) {}

  /** Throws when "code" is not an integer or "msg" is neither text nor null. */
  static fromJson(json: JsonObject): HttpResultEntity {
    const { code, msg } = json;
    if (!isJsonInteger(code)) throw new TypeError('"code" is not an integer');
    if (msg != null && typeof msg !== 'string') throw new TypeError('"msg" is not a text');
    return new HttpResultEntity(Number(code.value), msg ?? null, json.data ?? null);
  }

  toJson(): JsonObject {
    return { msg: this.msg, code: jsonNumber(this.code), data: this.data };
  }

  toString(): string {
    return `HttpResultEntity{code: ${this.code}, msg: ${this.msg}, data: ${encodeJson(this.data)}}`;
  }
}

/** A reply body that is a JSON object; anything else is bad data. */
export function replyObject(value: JsonValue): JsonObject {
  if (!isJsonObject(value)) throw new BadDataError('reply is not a JSON object');
  return value;
}
