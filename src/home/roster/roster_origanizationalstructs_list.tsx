/*
 * Shows the companies with their groups under them and closes the page with whichever one is
 * tapped. The state class asks for the rows and keeps them, and `RosterPickerFrame` uses its load
 * state to decide whether the rows are on screen. A tap on a group or on a company ends in `pop`,
 * which hands an `itemResultData` to whoever pushed the page.
 */
import { observer } from 'mobx-react-lite';
import type {
  RosterOriganzationstructData,
  RosterOriganzationstructDataChild,
} from '../../generated/json/roster_origanzationstruct_entity';
import { CommonUtils } from '../../utils/common_utils';
import { GlobalKey } from '../../utils/global_key';
import { itemResultData } from '../../infos/item_result_data';
import { anyTextOrNull } from '../../utils/json_text';
import { h, sp, w } from '../../utils/screen_util';
import { usePageState } from '../../utils/use_page_state';
import { pop } from '../../widgets/tarvo_widget';
import { AutoSizeText } from '../../widgets/widget_auto_size_text';
import { PickerCard, RosterPickerFrame, RosterPickerState } from './roster_picker_frame';
import './roster.css';

export class OriganizationStructsListState extends RosterPickerState<RosterOriganzationstructData> {
  constructor() {
    super();
    this.onDispose(() => this.destroy());
  }

  /** The companies, each with its groups. */
  get records(): RosterOriganzationstructData[] {
    // `rows` is observed by reference, so the list redraws when `setData` puts in a new array;
    // pushing into this one would change nothing on screen.
    return this.rows;
  }

  load(): void {
    this.origanzationstructsList();
  }
}

/** The one picker open at a time. */
export const OriganizationStructsListStateKey = new GlobalKey<OriganizationStructsListState>('OriganizationStructsListState');

/**
 * The row needs the company too, because a group's pick carries both: group 7 of company 3 gives
 * "宏达劳务/钢筋班" with the ids "3" and "7".
 */
function GroupRow({ company, group }: { company: RosterOriganzationstructData; group: RosterOriganzationstructDataChild }) {
  return (
    <div
      className="roster-group-row"
      role="button"
      aria-label={anyTextOrNull(group.name)}
      style={{ height: h(100), padding: `0 ${w(20)}px` }}
      onClick={(e) => {
        // The row lies inside the company's section, which has a click handler of its own. Without
        // this stop one tap would call `pop` twice, the second time with the company.
        e.stopPropagation();
        pop(itemResultData.ofGroup(company, group));
      }}
    >
      <span className="roster-group-line" style={{ width: w(2), height: h(100) }}>
        <i className="roster-group-dot" style={{ width: w(15), height: w(15) }} />
      </span>
      <span style={{ width: w(10), flexShrink: 0 }} />
      <AutoSizeText
        className="roster-group-name"
        text={group.name}
        maxLength={1000000}
        maxLines={1}
        style={{ fontSize: sp(30), color: '#003399', flex: 1, minWidth: 0 }}
      />
    </div>
  );
}

/** "组织架构": the companies with their groups; closes with the tapped company or group as an `itemResultData`. */
export const OriganizationStructsList = observer(function OriganizationStructsList() {
  const state = usePageState(() => new OriganizationStructsListState(), OriganizationStructsListStateKey);
  // `PickerCard` gets no `onTap` here, so a click on the card bubbles up to the section, and that
  // closes the page with the company.
  return (
    <RosterPickerFrame title="组织架构" page="organisation-picker" state={state}>
      {state.records.map((company, i) => {
        const name = CommonUtils.getString(company.name, { str: '' });
        return (
          <section
            key={i}
            aria-label={anyTextOrNull(company.name)}
            style={{ marginBottom: h(20) }}
            onClick={() => pop(itemResultData.ofCompany(company))}
          >
            <PickerCard label={name}>
              <span className="roster-title roster-one-line" style={{ fontSize: sp(30) }}>
                {name}
              </span>
            </PickerCard>
            {(company.child ?? []).map((group, j) => (
              <GroupRow key={j} company={company} group={group} />
            ))}
          </section>
        );
      })}
    </RosterPickerFrame>
  );
});
