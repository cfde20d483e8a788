import { PullToRefresh } from 'antd-mobile';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import './widgets.css';
import './custom_refresh.css';

/** The texts of the classical refresh header or load-more footer. */
export interface RefreshTexts {
  /** Being pulled. */
  readonly dragText: string;
  /** Pulled far enough: release to start. */
  readonly readyText: string;
  readonly runningText: string;
  readonly finishedText: string;
  readonly failedText: string;
  readonly noMoreText: string;
  /** %T becomes the time of the last completed refresh. */
  readonly infoText: string;
}

export const customHeader: RefreshTexts = Object.freeze({
  dragText: '下拉刷新',
  readyText: '释放刷新',
  runningText: '正在刷新',
  finishedText: '刷新完成',
  failedText: '刷新失败',
  noMoreText: '没有更多...',
  infoText: '更新于 %T',
});

export const customFooter: RefreshTexts = Object.freeze({
  dragText: '加载更多',
  readyText: '加载更多...',
  runningText: '加载更多中...',
  finishedText: '加载完成',
  failedText: '加载失败',
  noMoreText: '没有更多...',
  infoText: '更新于 %T',
});

/** The information line: %T as the hour without a leading zero and two-digit minutes (9:05, 14:30). */
export function infoLine(texts: RefreshTexts, time: Date): string {
  return texts.infoText.replace('%T', `${time.getHours()}:${String(time.getMinutes()).padStart(2, '0')}`);
}

export type RefreshPhase = 'drag' | 'ready' | 'running' | 'finished' | 'failed' | 'noMore';

export function phaseText(texts: RefreshTexts, phase: RefreshPhase): string {
  switch (phase) {
    case 'drag':
      return texts.dragText;
    case 'ready':
      return texts.readyText;
    case 'running':
      return texts.runningText;
    case 'finished':
      return texts.finishedText;
    case 'failed':
      return texts.failedText;
    case 'noMore':
      return texts.noMoreText;
  }
}

export type LoadPhase = 'idle' | 'running' | 'finished' | 'failed' | 'noMore';

export interface FinishOptions {
  success?: boolean;
  noMore?: boolean;
}

/**
 * The controller of one refreshable list, kept by the page state. A refresh or load ends when its
 * handler's promise settles (at once for a handler that returns nothing) or when the page calls
 * `finishRefresh` / `finishLoad`.
 */
export class RefreshController {
  /**
   * What a refresh or load handler returns when the list ends it with `finishRefresh` / `finishLoad`
   * on its reply: it never settles by itself.
   */
  static readonly endedByFinish: Promise<never> = new Promise<never>(() => {});
  refreshFailed = false;
  refreshedAt = new Date();
  loadPhase: LoadPhase = 'idle';
  loadedAt = new Date();
  private endRefresh?: (success: boolean) => void;
  private loadToken = 0;

  constructor() {
    makeObservable<RefreshController, 'settleRefresh' | 'settleLoad'>(this, {
      refreshFailed: observable,
      refreshedAt: observable.ref,
      loadPhase: observable,
      loadedAt: observable.ref,
      finishLoad: action,
      resetLoadState: action,
      settleRefresh: action,
      settleLoad: action,
      startLoad: action,
    });
  }

  get refreshing(): boolean {
    return this.endRefresh !== undefined;
  }

  /** Runs a refresh; resolves once it has ended, never rejects (a failure shows "刷新失败"). */
  async runRefresh(handler?: () => unknown): Promise<void> {
    const ended = new Promise<boolean>((resolve) => (this.endRefresh = resolve));
    const byHandler = Promise.resolve()
      .then(() => handler?.())
      .then(
        () => true,
        () => false,
      );
    const success = await Promise.race([ended, byHandler]);
    this.endRefresh = undefined;
    this.settleRefresh(success);
  }

  finishRefresh({ success = true, noMore = false }: FinishOptions = {}): void {
    this.endRefresh?.(success);
    if (noMore) this.finishLoad({ noMore });
  }

  private settleRefresh(success: boolean): void {
    this.refreshFailed = !success;
    this.refreshedAt = new Date();
  }

  /** Starts a load unless one is running or there is no more; returns whether it started. */
  startLoad(handler: () => unknown): boolean {
    if (this.loadPhase === 'running' || this.loadPhase === 'noMore') return false;
    this.loadPhase = 'running';
    const token = ++this.loadToken;
    void Promise.resolve()
      .then(() => handler())
      .then(
        () => this.settleLoad(token, true),
        () => this.settleLoad(token, false),
      );
    return true;
  }

  private settleLoad(token: number, success: boolean): void {
    if (token !== this.loadToken || this.loadPhase !== 'running') return;
    this.finishLoad({ success });
  }

  finishLoad({ success = true, noMore = false }: FinishOptions = {}): void {
    this.loadToken++;
    this.loadedAt = new Date();
    this.loadPhase = noMore ? 'noMore' : success ? 'finished' : 'failed';
  }

  /** Back to a footer that loads again (after "没有更多..." or "加载失败"). */
  resetLoadState(): void {
    this.loadToken++;
    this.loadPhase = 'idle';
  }
}

function Indicator({ text, info, busy }: { text: string; info: string; busy?: boolean }) {
  return (
    <div className="widgets-refresh-indicator">
      <span className="widgets-refresh-text">
        {busy ? <i className="widgets-refresh-spinner" aria-hidden /> : null}
        {text}
      </span>
      <span className="widgets-refresh-info">{info}</span>
    </div>
  );
}

type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** The header's two lines for a state of the pull gesture. */
export const RefreshHeader = observer(function RefreshHeader({
  status,
  controller,
  texts = customHeader,
}: {
  status: PullStatus;
  controller: RefreshController;
  texts?: RefreshTexts;
}) {
  const phase: RefreshPhase =
    status === 'pulling'
      ? 'drag'
      : status === 'canRelease'
        ? 'ready'
        : status === 'refreshing'
          ? 'running'
          : controller.refreshFailed
            ? 'failed'
            : 'finished';
  return <Indicator text={phaseText(texts, phase)} info={infoLine(texts, controller.refreshedAt)} busy={phase === 'running'} />;
});

const FINISHED_SHOWN_MS = 600;

const RefreshFooter = observer(function RefreshFooter({
  controller,
  texts,
  onTap,
  footerRef,
}: {
  controller: RefreshController;
  texts: RefreshTexts;
  onTap: () => void;
  footerRef: (el: HTMLDivElement | null) => void;
}) {
  const phase = controller.loadPhase;
  useEffect(() => {
    if (phase !== 'finished') return;
    const timer = setTimeout(() => {
      if (controller.loadPhase === 'finished') controller.resetLoadState();
    }, FINISHED_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [phase, controller]);
  const text = phaseText(texts, phase === 'idle' ? 'drag' : phase);
  return (
    <div ref={footerRef} className="widgets-refresh-footer" role="button" tabIndex={-1} onClick={onTap}>
      <Indicator text={text} info={infoLine(texts, controller.loadedAt)} busy={phase === 'running'} />
    </div>
  );
});

export interface RefreshListProps {
  controller?: RefreshController;
  header?: RefreshTexts;
  footer?: RefreshTexts;
  /** Pull down; without it the list does not refresh. */
  onRefresh?: () => unknown;
  /** Load more at the end; without it the list offers no load-more (and shows no footer). */
  onLoad?: () => unknown;
  children?: ReactNode;
}

/** How close (px) the footer must come to the bottom of the list before a load starts. */
const LOAD_ZONE = 40;

/**
 * The pull-to-refresh list every list page uses: pull down to refresh, scroll to the end (or tap
 * the footer) to load more. A load starts once per arrival at the end, so a handler that returns
 * before its reply arrives does not start a second request for the same page.
 */
export const RefreshList = observer(function RefreshList({
  controller: given,
  header = customHeader,
  footer = customFooter,
  onRefresh,
  onLoad,
  children,
}: RefreshListProps) {
  const [own] = useState(() => new RefreshController());
  const controller = given ?? own;
  const scrollRef = useRef<HTMLDivElement>(null);
  const footerEl = useRef<HTMLDivElement | null>(null);
  const armed = useRef(true);

  const load = () => {
    if (onLoad && controller.loadPhase !== 'noMore') controller.startLoad(onLoad);
  };

  const onScroll = () => {
    const box = scrollRef.current;
    const foot = footerEl.current;
    if (!box || !foot || !onLoad) return;
    const inZone = foot.getBoundingClientRect().top - box.getBoundingClientRect().bottom <= LOAD_ZONE;
    if (!inZone) {
      armed.current = true;
      return;
    }
    if (!armed.current) return;
    armed.current = false;
    if (controller.loadPhase === 'idle' || controller.loadPhase === 'failed') load();
  };

  return (
    <div className="widgets-refresh" ref={scrollRef} onScroll={onScroll}>
      <PullToRefresh
        disabled={!onRefresh}
        headHeight={56}
        threshold={64}
        completeDelay={FINISHED_SHOWN_MS}
        onRefresh={() => controller.runRefresh(onRefresh)}
        renderText={(status) => <RefreshHeader status={status} controller={controller} texts={header} />}
      >
        {children}
        {onLoad ? <RefreshFooter controller={controller} texts={footer} onTap={load} footerRef={(el) => (footerEl.current = el)} /> : null}
      </PullToRefresh>
    </div>
  );
});
