/*
 * Lays the photos out in a scrolling track, each cell at a computed offset, and builds only the
 * rows in or near the viewport. AssetGrid keeps a measured viewport in state and derives the row
 * range from it, measuring again on scroll and resize. All cells share one numbering: the add cell
 * if the library has a chooser, then the assets, then the loading cell. Mounting the loading cell
 * starts the next page load; a failed load takes the cell away, and reaching the end again brings
 * it back through retryAtEnd.
 */
import { AddOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { AssetEntity } from '../../../../../platform/photo_library';
import { PhotoSpinner } from '../../delegate/loading_delegate';
import { cssColor } from '../../entity/colors';
import type { AssetPaging } from '../../provider/asset_provider';
import type { PhotoMainState } from '../photo_main_state';
import { ImageItem } from './image_item';
import { PhotoLoadingView } from './photo_loading_view';

/** Rows built beyond the viewport on each side, as a share of its height. */
const OVERSCAN = 0.5;

interface View {
  top: number;
  width: number;
  height: number;
}

function measure(el: HTMLElement | null): View {
  // A layout-less document (tests) reports 0: take the window then.
  return {
    top: el?.scrollTop ?? 0,
    width: el?.clientWidth || window.innerWidth,
    height: el?.clientHeight || window.innerHeight,
  };
}

const GridCell = observer(function GridCell({
  state,
  asset,
  index,
  style,
}: {
  state: PhotoMainState;
  asset: AssetEntity;
  index: number;
  style: CSSProperties;
}) {
  const { options } = state;
  // -1 means not chosen. The badge shows position + 1, so the asset at position 0 reads 1.
  const position = state.indexOfSelected(asset);
  const chosen = position !== -1;
  const theme = cssColor(options.themeColor);
  return (
    <div className="photo-cell" style={style} data-asset={asset.title ?? asset.id} onClick={() => void state.onItemClick(index)}>
      <ImageItem
        asset={asset}
        themeColor={options.themeColor}
        size={options.gridThumbSize}
        loadingDelegate={options.loadingDelegate}
        badgeDelegate={options.cellBadge}
        library={state.holder.library}
      />
      <div className={`photo-cell-mask${chosen ? ' chosen' : ''}`} />
      <div
        className="photo-cell-check"
        role="checkbox"
        aria-checked={chosen}
        aria-label={asset.title ?? asset.id}
        onClick={(e) => {
          // The check area lies inside the cell, whose own click opens the preview; without this a
          // tick would open it too.
          e.stopPropagation();
          state.changeCheck(!chosen, asset);
        }}
      >
        <span
          className={`photo-cell-badge${chosen ? ' chosen' : ''}`}
          style={chosen ? { background: theme, borderColor: theme } : { borderColor: theme }}
        >
          {chosen ? position + 1 : ''}
        </span>
      </div>
    </div>
  );
});

/** The cell at the grid's end: it asks for the next page when it is built, and again when a page came but it still shows. */
function LoadingCell({ state, paging, count, style }: { state: PhotoMainState; paging: AssetPaging; count: number; style: CSSProperties }) {
  // The cell keeps its key when the gallery changes, so paging is a dependency to start the new
  // gallery's load even if count is the same. A failure does not loop, because loadFailed removes
  // the cell.
  useEffect(() => {
    void state.loadMore();
  }, [state, paging, count]);
  return (
    <div className="photo-cell photo-cell-loading" style={style}>
      <PhotoLoadingView themeColor={state.options.themeColor} />
    </div>
  );
}

/** The browser's way into the library: the file chooser, as the grid's first cell. */
const AddCell = observer(function AddCell({ state, style, accept }: { state: PhotoMainState; style: CSSProperties; accept: string }) {
  return (
    <label className="photo-cell photo-cell-add" style={style} aria-label="添加图片">
      {state.adding ? <PhotoSpinner color={0xffffffff} size={24} stroke={3} /> : <AddOutline fontSize={32} />}
      <input
        type="file"
        accept={accept}
        multiple
        hidden
        onChange={(e) => {
          const files = [...(e.currentTarget.files ?? [])];
          // Emptying the input lets the same file be chosen twice in a row, as an unchanged value
          // fires no change event. The files are copied first because this also clears the input's
          // list.
          e.currentTarget.value = '';
          void state.addPhotos(files);
        }}
      />
    </label>
  );
});

/**
 * The grid of the gallery on show. Only rows near the viewport are built, so only their cells ask
 * for thumbnails; the loading cell at the end fetches the next page when it comes into reach.
 */
export const AssetGrid = observer(function AssetGrid({ state }: { state: PhotoMainState }) {
  const { options, assetProvider } = state;
  const ref = useRef<HTMLDivElement>(null);
  // The element does not exist during the first render, so this starts from the window's size; the
  // layout effect below measures the real element before the first paint.
  const [view, setView] = useState<View>(() => measure(null));
  // The exact scroll offset, since view.top is only updated when the row range or the size
  // changes. As a ref it can be written on each scroll event without a render.
  const savedTop = useRef(0);
  const touchY = useRef(0);

  const data = assetProvider.data;
  const count = data.length;
  const paging = assetProvider.getPaging();
  const chooser = state.holder.library.chooser;
  // With an add cell, grid position i shows data[i - 1]. GridCell gets the index without this
  // shift, because onItemClick counts assets, not cells.
  const lead = chooser ? 1 : 0;
  // Without a gallery, or after a failed load, there is nothing to wait for: no loading cell.
  const showLoading = paging != null && !paging.noMore && !state.loadFailed;
  const total = lead + count + (showLoading ? 1 : 0);

  const spacing = options.gridSpacing;
  // Spacing lies only between columns: a width of 375 with 4 columns and spacing 1 gives (375 - 3)
  // / 4 = 93.
  const cellWidth = (view.width - (options.rowCount - 1) * spacing) / options.rowCount;
  // itemRadio is width divided by height, so 2 makes a cell half as high as it is wide.
  const cellHeight = cellWidth / options.itemRadio;
  const rowHeight = cellHeight + spacing;
  const rows = Math.ceil(total / options.rowCount);
  // First and last row to build. With height 600, rowHeight 100 and top 1000 that is row 7 (1000 -
  // 300) to row 19 (1000 + 900), cut to the rows that exist. An empty grid gives a last row of -1,
  // and the loop below builds nothing.
  const rowsOf = (v: View) => [
    Math.max(0, Math.floor((v.top - v.height * OVERSCAN) / rowHeight)),
    Math.min(rows - 1, Math.floor((v.top + v.height * (1 + OVERSCAN)) / rowHeight)),
  ];
  const [firstRow, lastRow] = rowsOf(view);

  const atEnd = useCallback(() => {
    const el = ref.current;
    // Being within one row of the bottom counts as the end.
    return !el || el.scrollTop + el.clientHeight >= el.scrollHeight - rowHeight;
  }, [rowHeight]);

  const onScroll = () => {
    const el = ref.current;
    if (!el) return;
    savedTop.current = el.scrollTop;
    const next = measure(el);
    const [first, last] = rowsOf(next);
    // Scrolling inside the same row range sets no state, so most small movements cost no render.
    if (first !== firstRow || last !== lastRow || next.width !== view.width || next.height !== view.height) setView(next);
    if (state.loadFailed && atEnd()) state.retryAtEnd();
  };

  useLayoutEffect(() => {
    const el = ref.current;
    setView(measure(el));
    const onResize = () => setView(measure(ref.current));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // Hidden under a preview page, the grid may lose its scroll position: put it back.
  const previewOpen = state.previewOpen;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!previewOpen && el && el.scrollTop !== savedTop.current) el.scrollTop = savedTop.current;
  }, [previewOpen]);

  const cells = [];
  for (let row = firstRow; row <= lastRow; row++) {
    for (let col = 0; col < options.rowCount; col++) {
      const i = row * options.rowCount + col;
      // The last row may be part full: 10 cells at 4 per row end row 2 after two.
      if (i >= total) break;
      const style: CSSProperties = { top: row * rowHeight, left: col * (cellWidth + spacing), width: cellWidth, height: cellHeight };
      if (i < lead) cells.push(<AddCell key="add" state={state} style={style} accept={chooser!.accept} />);
      else if (i - lead < count) {
        const asset = data[i - lead];
        cells.push(<GridCell key={asset.id} state={state} asset={asset} index={i - lead} style={style} />);
      } else cells.push(<LoadingCell key="loading" state={state} paging={paging!} count={count} style={style} />);
    }
  }

  return (
    <div
      ref={ref}
      className="photo-grid"
      style={{ background: cssColor(options.dividerColor) }}
      onScroll={onScroll}
      onWheel={(e) => {
        // A grid already at its bottom cannot move further and fires no scroll event, so wheel and
        // touch are watched for the retry too.
        if (e.deltaY > 0 && state.loadFailed && atEnd()) state.retryAtEnd();
      }}
      onTouchStart={(e) => (touchY.current = e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => {
        // A smaller clientY than at touch start means the finger moved up, which asks for what
        // lies below.
        const pulledUp = (e.touches[0]?.clientY ?? 0) < touchY.current;
        if (pulledUp && state.loadFailed && atEnd()) state.retryAtEnd();
      }}
    >
      <div className="photo-grid-track" style={{ height: Math.max(0, rows * rowHeight - spacing) }}>
        {cells}
      </div>
    </div>
  );
});
