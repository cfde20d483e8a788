// The organisation and work-type pickers as the forms open them, for looking at and for the
// end-to-end tests; they ask the development backend of the signed-in user.
import { useState } from 'react';
import type { itemResultData } from '../../infos/item_result_data';
import type { ItemWorkData } from '../../home/roster/roster_worklist';
import { lazyPage } from '../lazy_page';
import { pushToWidget } from '../tarvo_widget';

/**
 * Each picker's module exports its component by name, so the promise is mapped to that component
 * before lazyPage gets it; the dynamic import leaves the module unloaded until lazyPage calls the
 * function.
 */
const OrganisationPicker = lazyPage(() =>
  import('../../home/roster/roster_origanizationalstructs_list').then((m) => m.OriganizationStructsList),
);
const WorkTypePicker = lazyPage(() => import('../../home/roster/roster_worklist').then((m) => m.WorkList));

export function RosterPickersSection() {
  const [result, setResult] = useState('');
  // Waits until the pushed page hands back a result. A falsy result, such as leaving without a
  // choice, is written as 未选择, so the output always changes from its empty start.
  const pickUnit = async () => {
    const pick = await pushToWidget<itemResultData>(() => <OrganisationPicker />);
    // Only a null or undefined groupId turns into 无: name 甲, companyId 3 and no groupId give
    // "甲|3|无".
    setResult(pick ? `${pick.name}|${pick.companyId}|${pick.groupId ?? '无'}` : '未选择');
  };
  const pickWorkType = async () => {
    const pick = await pushToWidget<ItemWorkData>(() => <WorkTypePicker />);
    setResult(pick ? `${pick.name}|${pick.id}` : '未选择');
  };
  return (
    <div className="gallery-white gallery-pad gallery-column">
      <button type="button" className="gallery-button" onClick={() => void pickUnit()}>
        选组织架构
      </button>
      <button type="button" className="gallery-button" onClick={() => void pickWorkType()}>
        选工种
      </button>
      <output className="gallery-text" data-testid="roster-picker-result">
        {result}
      </output>
    </div>
  );
}
