import { JsonConvert } from '../../generated/json/base/json_convert_content';
import type { JsonValue } from '../../utils/json_text';
import { tarvoFailureText, type TarvoFailure } from '../../utils/tarvo_http';
import type { InventoryListModelEntity } from '../../generated/json/inventory_list_model_entity';
import type { InventoryUnitModelEntity } from '../../generated/json/inventory_unit_model_entity';

type ListName = 'InventoryListModelEntity' | 'InventoryUnitModelEntity';
type ListOf<N extends ListName> = N extends 'InventoryListModelEntity' ? InventoryListModelEntity[] : InventoryUnitModelEntity[];

/**
 * A reply's array of kinds or materials (null counts as empty). Anything that does not read as one
 * gives undefined, and the page keeps what it shows, as after a failed request.
 */
export function replyList<N extends ListName>(name: N, data: JsonValue | undefined): ListOf<N> | undefined {
  if (data == null) return [] as unknown as ListOf<N>;
  if (!Array.isArray(data)) return undefined;
  try {
    return JsonConvert.fromJsonAsT(`List<${name}>`, data) as ListOf<N> | undefined;
  } catch {
    return undefined;
  }
}

/** A failed or unreadable list or lookup: what is toasted beside the error view (none after a shown "msg"). */
export const LOAD_FAILED = '加载失败';

export function loadFailureText(error: TarvoFailure): string {
  return tarvoFailureText(error, LOAD_FAILED);
}
