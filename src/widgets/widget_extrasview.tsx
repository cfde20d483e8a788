import { action, makeObservable, observable, when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { FileController } from '../http/http_file';
import { PageState } from '../utils/page_state';
import { Settings } from '../utils/settings';
import { ToastUtils } from '../utils/toast_utils';
import { usePageState } from '../utils/use_page_state';
import { AssetImage } from './widget_images';
import { uploadUrl } from './image_source';
import { urlLauncher } from './url_launcher';
import './widget_extrasview.css';

/** 0 waiting, 1 uploading, 2 uploaded, -1 failed. */
export type ExtraStatus = 0 | 1 | 2 | -1;

export function statusText(status: number): string {
  switch (status) {
    case 1:
      return '上传中';
    case 2:
      return '上传成功';
    case -1:
      return '上传失败';
    default:
      return '等待上传';
  }
}

/** One row of the list. */
export class ExtraData {
  progress = 0.01;
  status: ExtraStatus = 0;

  constructor(
    readonly id: string,
    readonly fileName: string,
    /** Local path while waiting or uploading, server path once uploaded, "" after a failure. */
    public path: string,
  ) {
    makeObservable(this, { progress: observable, status: observable, path: observable });
  }
}

/** One entry of the upload queue. */
export class ExtraCacheData {
  constructor(
    readonly id: string,
    readonly path: string,
  ) {}
}

/** The text after the last "/" (the whole text without one). */
export function getFileName(path: string | null | undefined): string {
  const text = path ?? '';
  return text.substring(text.lastIndexOf('/') + 1);
}

/** A name of 21 or more characters shows its first 10, "..." and its last 10; no name shows "空". */
export function getMiddleText(name: string | null | undefined): string {
  if (name == null || name === '' || name === 'null') return '空';
  if (name.length < 21) return name;
  return `${name.substring(0, 10)}...${name.substring(name.length - 10)}`;
}

export type ExtraMap = { file_path: string; file_name: string };

/**
 * The rows and the upload queue. Files upload one at a time, oldest first; a failed file is not
 * retried. Results are tied to the id of the entry they were started for, so a result for a
 * removed row, or one that arrives after the view has closed, changes nothing.
 */
export class ExtrasViewState extends FileController(PageState) {
  rows: ExtraData[] = [];
  queue: ExtraCacheData[] = [];
  /** The id of the entry being uploaded. */
  inFlight: string | null = null;
  isView = false;
  private closed = false;
  /** Never reused, so that a new row cannot take the id of a removed one. */
  private sequence = 0;
  private setup: { onCreate?: (state: ExtrasViewState) => void; paths?: readonly string[] | null } = {};

  constructor() {
    super();
    makeObservable<ExtrasViewState, 'closed'>(this, {
      rows: observable.shallow,
      closed: observable,
      inFlight: observable,
      setUp: action,
      addData: action,
      removeRow: action,
      updateData: action,
      uploadProgress: action,
      uploadsuccess: action,
      uploaderror: action,
      upLoadFiles: action,
    });
    // A form waiting for the uploads stops waiting when the view closes.
    this.onDispose(action(() => (this.closed = true)));
  }

  /** What the view was made with; used once, when it is first set up. */
  configure(onCreate: ((state: ExtrasViewState) => void) | undefined, paths: readonly string[] | null | undefined, isView: boolean): void {
    this.setup = { onCreate, paths };
    this.isView = isView;
  }

  initState(): void {
    this.setup.onCreate?.(this);
    this.setUp(this.setup.paths, this.isView);
  }

  private freshId(): string {
    return `${this.sequence++}_${new Date().getMilliseconds()}`;
  }

  /** The rows of the initial paths; in editing use they are queued and the queue starts. */
  setUp(paths: readonly string[] | null | undefined, isView: boolean): void {
    this.isView = isView;
    for (const path of paths ?? []) {
      const id = this.freshId();
      this.rows.push(new ExtraData(id, getFileName(path), path));
      if (!isView) this.queue.push(new ExtraCacheData(id, path));
    }
    if (!isView) this.upLoadFiles();
  }

  /**
   * Adds a row for the local file and queues it; it uploads when the files before it are done.
   * `fileName` is the file's own name when its local copy is named otherwise.
   */
  addData(path: string, fileName: string = getFileName(path)): void {
    const id = this.freshId();
    this.rows.push(new ExtraData(id, fileName, path));
    this.queue.push(new ExtraCacheData(id, path));
    if (this.inFlight === null) this.upLoadFiles();
  }

  /** Resolves once no row is waiting or uploading (a failed one counts as done), or the view has closed. */
  settled(): Promise<void> {
    return when(() => this.closed || this.isView || !this.rows.some((r) => r.status === 0 || r.status === 1));
  }

  /** The uploaded rows, in row order. */
  getMap(): ExtraMap[] {
    return this.rows.filter((r) => r.status === 2).map((r) => ({ file_path: r.path, file_name: r.fileName }));
  }

  /** Removes the row only: its queued or running upload goes on, and its result finds no row. */
  removeRow(id: string): void {
    this.rows = this.rows.filter((r) => r.id !== id);
  }

  updateData(id: string, progress: number, status: ExtraStatus, { url }: { url?: string } = {}): void {
    for (const row of this.rows) {
      if (row.id !== id) continue;
      row.progress = progress;
      row.status = status;
      if (url !== undefined) row.path = url;
    }
  }

  uploadProgress(id: string, sent: number, total: number): void {
    if (this.disposed) return;
    const row = this.rows.find((r) => r.id === id);
    // An unknown (-1) or zero total gives no fraction: the bar keeps its last value.
    const progress = total > 0 && Number.isFinite(sent) ? Math.min(Math.max(sent / total, 0), 1) : (row?.progress ?? 0.01);
    this.updateData(id, progress, 1);
  }

  uploadsuccess(id: string, path: string): void {
    if (!this.finish(id)) return;
    this.updateData(id, 1, 2, { url: path });
    this.upLoadFiles();
  }

  uploaderror(id: string): void {
    if (!this.finish(id)) return;
    this.updateData(id, 1, -1, { url: '' });
    this.upLoadFiles();
  }

  /** Takes the entry off the queue once; false for a second result or after the view has closed. */
  private finish(id: string): boolean {
    if (this.disposed || this.inFlight !== id) return false;
    this.queue = this.queue.filter((e) => e.id !== id);
    this.inFlight = null;
    return true;
  }

  /** Uploads the head of the queue, when nothing is in flight. */
  upLoadFiles(): void {
    if (this.disposed || this.inFlight !== null) return;
    const head = this.queue[0];
    if (!head) return;
    this.inFlight = head.id;
    this.uploadFile(
      head.path,
      (path) => this.uploadsuccess(head.id, path),
      () => this.uploaderror(head.id),
      (sent, total) => {
        if (this.inFlight === head.id) this.uploadProgress(head.id, sent, total);
      },
    );
  }
}

export interface ExtrasViewProps {
  /** Given the view's state once, when the view is first set up. */
  onCreate?: (state: ExtrasViewState) => void;
  /** Local paths (editing) or server paths (view only). */
  paths?: readonly string[] | null;
  /** The row action's label; "删除" when absent. */
  actionText?: string | null;
  /** Detail pages: no upload, the action opens the file. */
  isView?: boolean;
  /** Makes the state (tests and the component page hold uploads with it). */
  createState?: () => ExtrasViewState;
}

const BAR_COLOR: Record<number, string> = { 2: '#4CAF50', [-1]: '#F44336' };

/** Opens a view-only row's file: only an http(s) address under the upload base. */
function download(path: string): void {
  const url = uploadUrl(path);
  if (url && /^https?:/i.test(url) && urlLauncher().canLaunch(url)) {
    urlLauncher().launch(url);
    return;
  }
  ToastUtils.show(`下载地址错误:${Settings.uploadBase}${path}`);
}

const ExtraRow = observer(function ExtraRow({ row, state, actionText }: { row: ExtraData; state: ExtrasViewState; actionText: string }) {
  const value = row.status === -1 ? 1 : row.progress;
  return (
    <div className="widgets-extras-row" data-row-id={row.id}>
      <AssetImage source="images/icon_fj.svg" style={{ width: 20, height: 20, flexShrink: 0 }} />
      <span className="widgets-extras-name">{getMiddleText(row.fileName)}</span>
      {state.isView ? null : (
        <div
          className="widgets-extras-bar"
          role="progressbar"
          aria-valuenow={Math.round(value * 100)}
          aria-valuemin={0}
          aria-valuemax={100}
        >
          <div className="widgets-extras-fill" style={{ width: `${value * 100}%`, background: BAR_COLOR[row.status] ?? '#448AFF' }} />
          <span className="widgets-extras-status">{statusText(row.status)}</span>
        </div>
      )}
      <button type="button" className="widgets-extras-action" onClick={() => (state.isView ? download(row.path) : state.removeRow(row.id))}>
        {actionText}
      </button>
    </div>
  );
});

/** A form's list of file attachments; in editing use each file uploads in its turn. */
export const ExtrasView = observer(function ExtrasView({ onCreate, paths, actionText, isView = false, createState }: ExtrasViewProps) {
  const state = usePageState(() => {
    const made = createState?.() ?? new ExtrasViewState();
    made.configure(onCreate, paths, isView);
    return made;
  });
  const label = actionText ?? '删除';
  return (
    <div className="widgets-extras">
      {state.rows.map((row) => (
        <ExtraRow key={row.id} row={row} state={state} actionText={label} />
      ))}
    </div>
  );
});
