/*
 * Lists the day's punches as rows, and a tap on one opens the records of its worker. The page
 * converts each punch with ItemLiushuiData.of and passes the rows to this view's state through the
 * key, which renders the list again. Pulling down goes the other way, through the page's key,
 * because the page holds the day and sends the requests.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StaticsticalInAndOutStateKey } from '../../http/http_staticsticalinandout';
import type { StaticsticalLiushuiinandoutDataList } from '../../generated/json/staticstical_liushuiinandout_entity';
import { GlobalKey } from '../../utils/global_key';
import { usePageState } from '../../utils/use_page_state';
import { RefreshList } from '../../widgets/custom_refresh';
import { LoadStateLayout } from '../../widgets/widget_load_state';
import { PunchRow } from '../../widgets/punch_row';
import { StaticsticalViewState } from './staticstical_view_state';
import { openEntryExitRecords } from './staticstical_worker_grid';
import './staticstical.css';

/** One row of the flow view. */
export class ItemLiushuiData {
  constructor(
    readonly mode: string | undefined,
    readonly type: string | undefined,
    /** The punching worker's id. */
    readonly id: string,
    readonly workTime: string | undefined,
    readonly closingTime: string | undefined,
  ) {}

  /**
   * A punch without an id gets an empty string, so the row's id is a string in every case; an id
   * of 0 becomes "0".
   */
  static of(punch: StaticsticalLiushuiinandoutDataList): ItemLiushuiData {
    return new ItemLiushuiData(punch.mode, punch.type, punch.id == null ? '' : String(punch.id), punch.workTime, punch.closingTime);
  }
}

export class StaticsticalLiuShuiInAndOutState extends StaticsticalViewState {
  rows: ItemLiushuiData[] = [];

  constructor() {
    super();
    // Rows are observed by reference, so each reply has to bring a new array.
    makeObservable(this, { rows: observable.ref, setData: action });
  }

  /**
   * Replaces all rows, with nothing added to the earlier ones; an empty array clears the list.
   */
  setData(rows: ItemLiushuiData[]): void {
    this.rows = rows;
  }
}

export const StaticsticalLiuShuiInAndOutStateKey = new GlobalKey<StaticsticalLiuShuiInAndOutState>('StaticsticalLiuShuiInAndOutStateKey');

/**
 * "流水": the day's punches, each opening the worker's records. The flow is not paged: pulling
 * down asks for the day's flow again, and there is no load-more.
 */
export const StaticsticalLiuShuiInAndOut = observer(function StaticsticalLiuShuiInAndOut() {
  const state = usePageState(() => new StaticsticalLiuShuiInAndOutState(), StaticsticalLiuShuiInAndOutStateKey);
  // The position serves as the key because a worker can have several punches in one day, which
  // would repeat the id. Pulling down reloads without a search, so it brings back the whole day
  // after a search had narrowed it.
  return (
    <div className="statistical-fill" data-view="flow">
      <LoadStateLayout
        state={state.loadState}
        errorRetry={() => state.reload()}
        successView={
          <RefreshList onRefresh={() => StaticsticalInAndOutStateKey.currentState?.reloadCurrentView()}>
            <ul className="statistical-list" aria-label="流水">
              {state.rows.map((r, i) => (
                <li key={i}>
                  <PunchRow punch={r} onTap={() => openEntryExitRecords(r.id)} />
                </li>
              ))}
            </ul>
          </RefreshList>
        }
      />
    </div>
  );
});
