/*
 * Lists the work types held by a WorkListState as cards inside RosterPickerFrame. The frame is
 * given the state itself, and load starts the state's workList request. A tap pops the page with
 * the whole row object, so whoever opened the picker receives the row and not just its name.
 */
import { observer } from 'mobx-react-lite';
import type { ItemWorkData } from '../../http/roster_rows';
import { CommonUtils } from '../../utils/common_utils';
import { GlobalKey } from '../../utils/global_key';
import { h, sp } from '../../utils/screen_util';
import { usePageState } from '../../utils/use_page_state';
import { pop } from '../../widgets/tarvo_widget';
import { PickerCard, RosterPickerFrame, RosterPickerState } from './roster_picker_frame';
import './roster.css';

export type { ItemWorkData };

export class WorkListState extends RosterPickerState<ItemWorkData> {
  // Its request is left running when the picker closes; a late reply finds the state disposed.
  load(): void {
    this.workList();
  }
}

export const WorkListStateKey = new GlobalKey<WorkListState>('WorkListState');

/** "选择工种": the project's work types; closes with the tapped one. */
export const WorkList = observer(function WorkList() {
  const state = usePageState(() => new WorkListState(), WorkListStateKey);
  return (
    <RosterPickerFrame title="选择工种" page="work-type-picker" state={state}>
      {state.rows.map((row, i) => {
        // This text is both the card's label for assistive technology and its visible line. The
        // tap returns the untouched row, so the fallback text never reaches the caller.
        const name = CommonUtils.getString(row.name, { str: '' });
        return (
          <PickerCard key={i} label={name} style={{ marginBottom: h(20) }} onTap={() => pop(row)}>
            <span className="roster-one-line" style={{ fontSize: sp(30), color: '#003399' }}>
              {name}
            </span>
          </PickerCard>
        );
      })}
    </RosterPickerFrame>
  );
});
