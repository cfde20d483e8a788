import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { BadDataError } from '../../utils/api_problem';
import type { JsonValue } from '../../utils/json_text';
import { readReply } from '../../utils/read_reply';
import { tarvoFailureText, type TarvoFailure, type TarvoOnError, type TarvoOnSuccess } from '../../utils/tarvo_http';
import type { InventoryListModelEntity } from '../../generated/json/inventory_list_model_entity';
import type { InventoryUnitModelEntity } from '../../generated/json/inventory_unit_model_entity';

type ListName = 'InventoryListModelEntity' | 'InventoryUnitModelEntity';
type ListOf<N extends ListName> = N extends 'InventoryListModelEntity' ? InventoryListModelEntity[] : InventoryUnitModelEntity[];

/** A reply's array of kinds or materials (null counts as empty); anything that does not read as one is bad data. */
export function replyList<N extends ListName>(name: N, data: JsonValue | undefined): ListOf<N> {
  if (data == null) return [] as unknown as ListOf<N>;
  if (!Array.isArray(data)) throw new BadDataError(`${name}: not a list`);
  const list = JsonConvert.fromJsonAsT(`List<${name}>`, data) as ListOf<N> | undefined;
  if (!list) throw new BadDataError(`${name}: no reader`);
  return list;
}

/** A list or lookup refused without "msg": what is toasted beside the error view. */
export const LOAD_FAILED = '加载失败';

export function loadFailureText(error: TarvoFailure): string {
  return tarvoFailureText(error, LOAD_FAILED);
}

/**
 * The two endings of a materials lookup: the reply's "data" read with `read` for `take`, or the
 * failure's text for `fail` (the page's error path, or the stock-out form's toast). A reply that
 * does not read says so, as on every page.
 */
export function inventoryReply<T>(
  read: (data: JsonValue) => T,
  take: (record: T) => void,
  fail: (message: string) => void,
): [onSuccess: TarvoOnSuccess, onError: TarvoOnError] {
  return [(entity) => readReply(() => read(entity.data), take, fail), (error) => fail(loadFailureText(error))];
}
