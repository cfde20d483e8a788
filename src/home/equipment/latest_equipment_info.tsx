/*
 * Shows the latest readings of one device as a picture with a marker, a caption and a grid of
 * tappable cells. The state object requests the data, turns the reply into texts through
 * latestReadingOf and pairs them with the kind's labels and points; the component only draws what
 * the state holds. A tap goes back to the state, which replaces the cells and the chosen cell
 * together, and the marker and caption follow. The load state decides whether the time and grid
 * are shown or the error or empty view stands in for them.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HttpWarning } from '../../http/http_warning';
import type { HttpResultEntity } from '../../infos/http_result_entity';
import { PageState } from '../../utils/page_state';
import { LoadState } from '../../utils/load_state';
import { PageLoadState } from '../../utils/page_load_state';
import { h, sp, w } from '../../utils/screen_util';
import { usePageState } from '../../utils/use_page_state';
import { MyBlueVie } from '../../widgets/circle_bule_view';
import { CustomPaint } from '../../widgets/custom_paint';
import { AssetImage } from '../../widgets/widget_images';
import { LoadStateLayout } from '../../widgets/widget_load_state';
import { pushToWidget } from '../../widgets/tarvo_widget';
import { cellValueText, gridRows, latestReadingOf, readingsOf, type DiagramPoint, type LatestReading } from './equipment_readings';
import { kindDiagram, kindIcon } from './equipment_kinds';
import { WarningListPager } from './warning_list';
import './equipment.css';

/** One reading cell. */
export interface CommentTabData {
  /**
   * The text as read from the reply, so "-1", "" and "null" are still in it; cellValueText
   * translates them only when the cell is drawn.
   */
  value: string;
  label: string;
  description: string;
  /**
   * True for one cell at a time. It repeats what selectedCell says, so both have to change
   * together.
   */
  selected: boolean;
  point: DiagramPoint;
}

/**
 * Stands in until a reading arrives, so that the page need not handle a missing selection: the x
 * of -1 hides the marker and the empty texts leave only the caption's colon.
 */
const PLACEHOLDER: CommentTabData = { value: '', label: '', description: '', selected: true, point: { x: -1, y: -1 } };

/** The latest readings of one device; a failure shows the error view in place of the readings. */
export class StateLatestEquipmentInfo extends PageLoadState(HttpWarning(PageState)) {
  deviceName = '--';
  recordTimeText = '--';
  /**
   * Tracked by reference only: assign a new array to redraw the grid, as changing a cell in place
   * would go unnoticed.
   */
  cells: CommentTabData[] = [];
  selectedCell: CommentTabData = PLACEHOLDER;

  constructor(
    name: string,
    readonly serialNo: string,
    readonly type: string,
  ) {
    super();
    this.deviceName = name;
    makeObservable(this, {
      deviceName: observable,
      recordTimeText: observable,
      cells: observable.ref,
      selectedCell: observable.ref,
      show: action,
      selPostion: action,
    });
  }

  /**
   * Failures reach onError and replies reach onReply through the callbacks, so the returned
   * promise is dropped.
   */
  load(): void {
    // Takes the type before the serial number, the reverse of httpWarningRecord. Both are strings,
    // so the compiler would accept them swapped.
    void this.httpLatestData(
      this.type,
      this.serialNo,
      (entity) => this.onReply(entity),
      (message) => this.onError(message),
    );
  }

  /**
   * Reading is kept apart from showing: latestReadingOf may throw on data of the wrong shape, and
   * that ends in the error view before show has changed any field.
   */
  onReply(entity: HttpResultEntity): void {
    this.readReply(
      () => latestReadingOf(this.type, entity.data),
      (reading) => this.show(reading),
    );
  }

  /** No reading (a kind without readings): the empty view. */
  show(reading: LatestReading | undefined): void {
    if (reading) {
      this.recordTimeText = reading.recordTime;
      // Values and readings are matched by index. This holds because latestReadingOf builds its
      // values from the same readingsOf list, in the same order.
      this.cells = readingsOf(this.type).map((r, i) => ({
        value: reading.values[i],
        label: r.label,
        description: r.description,
        point: r.point,
        selected: i === 0,
      }));
      this.selectedCell = this.cells[0] ?? PLACEHOLDER;
    }
    // Runs without a reading too: the cells are then still empty on a first load, and a count of 0
    // selects the empty view. It comes last because it needs the new cell count.
    this.loaded(this.cells.length);
  }

  /**
   * Chooses the cell at the index and ignores any index outside the list, such as the -1 of a
   * blank slot. With four cells, 3 is accepted and 4 is not.
   */
  selPostion(index: number): void {
    if (index < 0 || index >= this.cells.length) return;
    // Copies each cell instead of changing it, so that the new references make the grid redraw and
    // the old choice is cleared in the same pass.
    this.cells = this.cells.map((c, i) => ({ ...c, selected: i === index }));
    // Read after the array was replaced, so this is the new copy with its selected flag set, not
    // the old object.
    this.selectedCell = this.cells[index];
  }
}

/** The marker: the blue dot with its halo pulsing every 500 ms (a CSS animation of the halo). */
function PulseMarker({ point }: { point: DiagramPoint }) {
  // Both sides use the width scale, which keeps the dot round even where the height scale differs.
  const size = w(54);
  return (
    <div className="equipment-marker" style={{ top: h(point.y), right: w(point.x), width: size, height: size }}>
      <CustomPaint painter={new MyBlueVie(1)} width={size} height={size} />
    </div>
  );
}

const Cell = observer(function Cell({ cell, onTap }: { cell: CommentTabData | undefined; onTap: () => void }) {
  // A long value wraps and its row grows: a reading is never cut.
  const style = { minHeight: h(120) };
  // A blank keeps its place in the row so that the columns line up, but it is no button and cannot
  // be focused or tapped.
  if (!cell) {
    return (
      <div className="equipment-cell equipment-cell-blank" style={style}>
        <span style={{ fontSize: sp(30) }} />
        <span style={{ fontSize: sp(22) }} />
      </div>
    );
  }
  return (
    <button
      type="button"
      className={cell.selected ? 'equipment-cell equipment-cell-on' : 'equipment-cell'}
      aria-pressed={cell.selected}
      style={style}
      onClick={onTap}
    >
      <span className="equipment-cell-value" style={{ fontSize: sp(30) }}>
        {cellValueText(cell.value)}
      </span>
      <span className="equipment-cell-label" style={{ fontSize: sp(22), marginTop: h(8) }}>
        {cell.label === '-1' ? '' : cell.label}
      </span>
    </button>
  );
});

/** "最新数据": a device's latest reading on its diagram and in a table of cells. */
export const LatestEquipmentInfoPager = observer(function LatestEquipmentInfoPager({
  name,
  serialNo,
  type,
}: {
  name: string;
  serialNo: string;
  /**
   * "1" to "4". Any other value still sends the request, but ends in the empty view with fall-back
   * pictures.
   */
  type: string;
}) {
  const state = usePageState(() => new StateLatestEquipmentInfo(name, serialNo, type));
  // Marker and caption both draw from this one cell, so they cannot describe different readings.
  const selected = state.selectedCell;
  // The head and the diagram stay outside the load-state choice below, so the link to the warnings
  // works while the readings load and after they failed.
  return (
    <div className="equipment-scroll equipment-latest" data-page="latest-equipment-info">
      <div className="equipment-latest-head" style={{ padding: `${h(24)}px ${w(30)}px` }}>
        <span className="equipment-row-icon" style={{ width: w(64), height: w(64) }}>
          <AssetImage source={kindIcon(type)} style={{ width: w(38), height: w(38) }} />
        </span>
        <span className="equipment-row-name" style={{ fontSize: sp(30), marginLeft: w(16) }}>
          {state.deviceName}
        </span>
        <button
          type="button"
          className="equipment-link"
          style={{ fontSize: sp(26) }}
          onClick={() => void pushToWidget(() => <WarningListPager serialNo={serialNo} type={type} />)}
        >
          历史预警{' '}
        </button>
      </div>
      <div className="equipment-diagram" style={{ height: h(300) }} aria-label="设备示意图">
        <AssetImage source={kindDiagram(type)} className="equipment-diagram-picture" />
        {selected.point.x > 0 ? <PulseMarker point={selected.point} /> : null}
        <span className="equipment-caption" style={{ fontSize: sp(24), top: h(16), left: w(24), maxWidth: w(330) }}>
          {`${selected.label}:${selected.description}`}
        </span>
      </div>
      <div className="equipment-band" style={{ height: h(16) }} />
      {/* "--" and the empty grid while the reply is on its way; a failure or no readings take their place. */}
      {state.loadState === LoadState.State_Error || state.loadState === LoadState.State_Empty ? (
        // As high as the readings it stands for: a view the height of the page would put "重新加载" out of sight.
        <div style={{ height: h(700) }}>
          <LoadStateLayout state={state.loadState} errorRetry={() => state.reload()} emptyRetry={() => state.reload()} />
        </div>
      ) : (
        <>
          <div className="equipment-time" style={{ fontSize: sp(36), padding: `${h(20)}px 0` }}>
            {state.recordTimeText}
          </div>
          <div className="equipment-band" style={{ height: h(16) }} />
          <div className="equipment-grid" role="group" aria-label="最新读数">
            {gridRows(state.cells.length).map((row, r) => (
              <div key={r} className="equipment-grid-row">
                {row.map((index, c) => (
                  <Cell key={c} cell={index < 0 ? undefined : state.cells[index]} onTap={() => state.selPostion(index)} />
                ))}
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
});
