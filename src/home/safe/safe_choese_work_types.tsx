/*
 * Lets the user tick work types and hands the ticked ones back to the page that opened the picker.
 * Rows enter through setData, which starts them all unticked; a tap flips one flag, and the
 * confirm button builds the result from those flags and passes it to pop. The flags on the rows
 * are the only record of the choice.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { RoserViewModel } from '../../http/http_roster';
import { type ItemWorkData } from '../../http/roster_rows';
import { GlobalKey } from '../../utils/global_key';
import { PageLoadState } from '../../utils/page_load_state';
import { PageState } from '../../utils/page_state';
import { h, sp, w } from '../../utils/screen_util';
import { usePageState } from '../../utils/use_page_state';
import { RefreshList } from '../../widgets/custom_refresh';
import { pop } from '../../widgets/tarvo_widget';
import { AssetImage } from '../../widgets/widget_images';
import { LoadPageFrame } from '../../widgets/load_page_frame';
import './safe.css';

/** What the picker hands back: the picked ids and names, each joined by ",". */
export interface PickedWorkTypes {
  /**
   * Both strings are built from the same filtered rows, so the first id belongs to the first name,
   * and so on.
   */
  ids: string;
  names: string;
}

export class _SafeChoeseWorkTypesState extends PageLoadState(RoserViewModel(PageState), { toast: false }) {
  /** Each row's selected flag is observable, so a tap redraws only its row. */
  rows: ItemWorkData[] = [];

  constructor() {
    super();
    // Here rows is deeply observable: plain row objects placed in it become observable themselves,
    // which is what makes a write to selected redraw. With observable.ref the tick would change
    // without being shown.
    makeObservable(this, {
      rows: observable,
      setData: action,
      toggle: action,
    });
    // Registered in the constructor, so destroy() runs when the page state is disposed.
    this.onDispose(() => this.destroy());
  }

  load(): void {
    this.workListMultis();
  }

  setData(rows: ItemWorkData[]): void {
    // The copies keep ticks out of the caller's objects, and a new set of rows drops the earlier
    // choice. Rows for a page already left are ignored.
    if (!this.disposed) this.rows = rows.map((r) => ({ ...r, selected: false }));
  }

  /**
   * The row has to come from this.rows; flipping a separate copy would neither redraw nor count in
   * picked.
   */
  toggle(row: ItemWorkData): void {
    row.selected = !row.selected;
  }

  /** The picked rows in list order (not in the order tapped); none picked gives nothing. */
  get picked(): PickedWorkTypes | undefined {
    // With ids 3, 5 and 8 in the list, ticking 8 and then 3 gives ids "3,8".
    const chosen = this.rows.filter((r) => r.selected);
    if (chosen.length === 0) return undefined;
    return { ids: chosen.map((r) => r.id).join(','), names: chosen.map((r) => r.name).join(',') };
  }
}

export const WorkListMultisStateKey = new GlobalKey<_SafeChoeseWorkTypesState>('WorkListMultisStateKey');

/**
 * The row is an observer of its own because selected has to be read inside it; read in the page,
 * one tap would redraw the whole list.
 */
const WorkRow = observer(function WorkRow({ row, state }: { row: ItemWorkData; state: _SafeChoeseWorkTypesState }) {
  return (
    <div
      className="safe-work-row"
      role="checkbox"
      aria-checked={row.selected}
      aria-label={row.name}
      style={{ height: h(120), margin: `${h(17)}px ${w(45)}px`, boxSizing: 'border-box' }}
      onClick={() => state.toggle(row)}
    >
      <AssetImage source={row.selected ? 'images/ic_choose_t.svg' : 'images/ic_choose_f.svg'} style={{ width: w(40), height: w(40) }} />
      <span className="safe-work-name" style={{ fontSize: sp(28), marginLeft: w(10), width: w(120) }}>
        {row.name}
      </span>
    </div>
  );
});

/** "选择工种": several work types of the project at once. */
export const SafeChoeseWorkTypes = observer(function SafeChoeseWorkTypes({
  stateKey = WorkListMultisStateKey,
}: {
  stateKey?: GlobalKey<_SafeChoeseWorkTypesState>;
}) {
  const state = usePageState(() => new _SafeChoeseWorkTypesState(), stateKey);
  // picked is read when the button is tapped, not while drawing, so ticking does not redraw the
  // frame. Confirming with nothing ticked still closes the page and hands back undefined.
  return (
    <LoadPageFrame
      name="safe-work-types"
      className="page-white safe-form-page"
      title="选择工种"
      bodyClassName="safe-scroll-box"
      header={{
        actions: [
          <button
            key="ok"
            type="button"
            className="safe-appbar-action"
            style={{ fontSize: sp(27), marginRight: w(20) }}
            onClick={() => pop(state.picked)}
          >
            确定
          </button>,
        ],
      }}
      state={state.loadState}
      errorRetry={() => state.reload()}
      successView={
        <RefreshList>
          <div role="group" aria-label="工种">
            {state.rows.map((row, i) => (
              <WorkRow key={i} row={row} state={state} />
            ))}
          </div>
        </RefreshList>
      }
    />
  );
});
