import { useState, type ReactNode } from 'react';
import { NormalDialog } from './normal_dialog';
import { deferredComponent } from './deferred_component';
import { appNavigator, DOUBLE_TAP_MS, type Route, type RouteOptions } from './navigator';
import { h, sp, w } from './screen_util';
import { ToastUtils } from './toast_utils';

// antd-mobile's sheet (with its drag gestures) and dialog stay out of the first script: no first screen shows either.
// The shell fetches them ahead with the pages once the home has settled, so the first one opens at once.
const popup = deferredComponent(() => import('antd-mobile/es/components/popup'));
const dialog = deferredComponent(() => import('antd-mobile/es/components/dialog'));
const Popup = popup.Component;
const Dialog = dialog.Component;

/** Fetches the code of sheets and dialogs now. */
export const preloadSheetParts = (): Promise<void> => Promise.all([popup.preload(), dialog.preload()]).then(() => undefined);

/** A sheet or dialog whose code could not be fetched closes with a toast rather than leave an empty overlay. */
const failedToOpen = (close: () => void) => () => {
  ToastUtils.show('网络加载失败');
  close();
};

/** The loading view: a black 120 x 120 box with a spinner above a short white text. */
export function LoadingView({ text }: { text: string }) {
  return (
    <div className="loading-view" role="status">
      <div className="loading-box">
        <span className="loading-spinner" />
        <span>{text}</span>
      </div>
    </div>
  );
}

/** A page's own loading overlay; a tap outside cannot close it, the back key can. */
export class ProgressUtils {
  showing = false;
  private route?: Route;

  constructor(public text: string) {}

  /** `onBack` runs when the user closes the overlay (the back key), not when `dismiss` does. */
  show(onBack?: () => void): void {
    if (this.showing) return;
    try {
      const { route, result } = appNavigator.open(() => <LoadingView text={this.text} />, { overlay: true });
      this.route = route;
      this.showing = true;
      void result.then(() => {
        if (this.route === route) {
          this.showing = false;
          this.route = undefined;
          onBack?.();
        }
      });
    } catch {
      this.showing = false;
    }
  }

  dismiss(): void {
    if (!this.showing) return;
    this.showing = false;
    const route = this.route;
    this.route = undefined;
    if (route) appNavigator.remove(route);
  }
}

export { DOUBLE_TAP_MS };

/**
 * The mask's tap handler of an overlay opened at `openedAt`: a tap in its first moments is the second
 * tap of a double tap on the opener and closes nothing; a later one closes it.
 */
function maskTap(openedAt: number, close: () => void): () => void {
  return () => {
    if (Date.now() - openedAt >= DOUBLE_TAP_MS) close();
  };
}

/** A white bottom sheet with rounded top corners; a tap on the mask closes it, except in its first moments. */
export function BottomSheet({ children, height, close }: { children: ReactNode; height?: number; close: () => void }) {
  const [openedAt] = useState(Date.now);
  return (
    <Popup
      onLoadError={failedToOpen(close)}
      visible
      getContainer={null}
      onMaskClick={maskTap(openedAt, close)}
      bodyClassName="bottom-sheet"
      bodyStyle={{ height, borderTopLeftRadius: 20, borderTopRightRadius: 20 }}
    >
      {children}
    </Popup>
  );
}

/** Opens an overlay route whose content can close exactly that route. */
export function openOverlay<T = unknown>(content: (close: (result?: T) => void) => ReactNode, options: RouteOptions = {}) {
  const opened = appNavigator.open<T>(() => content((result) => appNavigator.remove(opened.route, result)), { ...options, overlay: true });
  return opened;
}

function ListSheet({
  items,
  onTap,
  showLine,
  close,
}: {
  items: string[];
  onTap: (i: number) => void;
  showLine: boolean;
  close: () => void;
}) {
  return (
    <BottomSheet close={close}>
      <div style={{ maxHeight: h(800), overflowY: 'auto' }} className="sheet-list">
        {items.map((text, i) => (
          <div
            key={i}
            role="button"
            className="sheet-row"
            onClick={() => onTap(i)}
            style={{
              height: h(100),
              fontSize: sp(34),
              borderBottom: showLine ? '1px solid #E7E7E7' : undefined,
            }}
          >
            {text}
          </div>
        ))}
      </div>
    </BottomSheet>
  );
}

function EditSheet({
  title,
  hint,
  icon,
  onText,
  close,
}: {
  title: string;
  hint: string;
  icon?: ReactNode;
  onText: (text: string) => void;
  close: () => void;
}) {
  const [text, setText] = useState('');
  const confirm = () => {
    if (text === '') {
      ToastUtils.show('请输入内容');
      return;
    }
    close();
    onText(text);
  };
  return (
    <BottomSheet height={h(520)} close={close}>
      <div className="edit-sheet">
        <div className="edit-sheet-title" style={{ padding: `${h(30)}px ${w(30)}px` }}>
          <span style={{ fontSize: sp(30), color: '#17335B' }}>{title}</span>
          {icon ?? <span style={{ width: w(42), height: w(42) }} />}
        </div>
        <form
          style={{ margin: `0 ${w(30)}px ${h(30)}px` }}
          onSubmit={(e) => {
            e.preventDefault();
            onText(text);
            close();
          }}
        >
          <input
            className="edit-sheet-input"
            value={text}
            placeholder={hint}
            enterKeyHint="go"
            onChange={(e) => setText(e.target.value)}
            style={{ fontSize: sp(28), padding: `${h(20)}px ${w(20)}px` }}
          />
        </form>
        <div style={{ height: h(16), background: '#F9FAFC' }} />
        <div className="edit-sheet-bar" style={{ height: h(125), fontSize: sp(32) }}>
          <span role="button" style={{ color: '#8B99AD' }} onClick={close}>
            取消
          </span>
          <i className="edit-sheet-rule" />
          <span role="button" style={{ color: '#17335B', fontWeight: 600 }} onClick={confirm}>
            确认
          </span>
        </div>
      </div>
    </BottomSheet>
  );
}

export class BottomDialogUtils {
  /** One row per item; the callbacks close the sheet themselves (with `appNavigator.pop()`). */
  static showBottomList<T>(
    items: T[],
    itemCallBack: (item: T) => void,
    { itemPostionCallback, showLine = false }: { itemPostionCallback?: (index: number) => void; showLine?: boolean } = {},
  ): void {
    openOverlay((close) => (
      <ListSheet
        close={close}
        items={items.map((i) => String(i))}
        showLine={showLine}
        onTap={(i) => {
          itemCallBack(items[i]);
          itemPostionCallback?.(i);
        }}
      />
    ));
  }

  static showBottomIndexList(items: string[] | null | undefined, onIndex: (index: number) => void): void {
    if (items == null) return;
    openOverlay((close) => <ListSheet items={items} showLine={false} onTap={onIndex} close={close} />);
  }

  static showEdit(onText: (text: string) => void, title: string, { hint = '', icon }: { hint?: string; icon?: ReactNode } = {}): void {
    openOverlay((close) => <EditSheet title={title} hint={hint} icon={icon} onText={onText} close={close} />);
  }

  /** The notice dialog; its positive button leaves it open for the caller to close. */
  static showNormalFunDialog(callBack: () => void, hintText: unknown, pText: string, { nText }: { nText?: string } = {}): void {
    openOverlay((close) => <NormalDialog message={String(hintText)} pText={pText} nText={nText} onPositive={callBack} onClose={close} />);
  }
}

export class BaseDialog {
  static readonly instance = new BaseDialog();

  /**
   * "提示" with "取消" and "确定"; a tap outside closes it calling neither. The mask takes no tap in
   * its first moments: the second tap of a double tap on the opener would close it at once.
   */
  showQuestionDialog(message: string, onConfirm?: () => void, { cancel }: { cancel?: () => void } = {}): void {
    const openedAt = Date.now();
    openOverlay((close) => (
      <Dialog
        visible
        getContainer={null}
        title="提示"
        content={message}
        closeOnMaskClick
        onClose={maskTap(openedAt, close)}
        actions={[
          [
            {
              key: 'cancel',
              text: '取消',
              onClick: () => {
                close();
                cancel?.();
              },
            },
            {
              key: 'ok',
              text: '确定',
              bold: true,
              onClick: () => {
                close();
                onConfirm?.();
              },
            },
          ],
        ]}
      />
    ));
  }
}
