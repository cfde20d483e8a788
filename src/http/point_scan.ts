import type { ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { CodeInfo } from '../infos/code_info';
import type { HttpResultEntity } from '../infos/http_result_entity';
import { permissions } from '../platform/permissions';
import { BaseDialog, ProgressUtils } from '../utils/dialog';
import { anyText } from '../utils/json_text';
import { NetUtil } from '../utils/http';
import { jsonInt } from '../utils/json_text';
import { appNavigator } from '../utils/navigator';
import type { Constructor, PageState } from '../utils/page_state';
import { Settings } from '../utils/settings';
import { SPU } from '../utils/shared_preference_util';
import { ToastUtils } from '../utils/toast_utils';
import { unlessCancelled } from '../utils/unless_cancelled';
import { refusalText } from '../utils/api_problem';
import { scanAndStep } from '../platform/scanner';
import { decodeEvent, scannedValueOf } from '../vistrel_manager/vistrel_events';
import { LogUtil } from '../utils/log_util';

/** What point completion closes with after saving. */
export interface PointCompletionResult {
  code: number;
  name: string;
  type: number;
}

/**
 * The point-completion page (the inspections'), filled by the shell (`registerPageLinks`); left empty, an incomplete
 * point opens nothing.
 */
export const PointScanLinks: {
  /** Closes with a `PointCompletionResult` after saving. */
  pointCompletion?: (code: string | undefined, name: string | undefined, type: number | undefined) => ReactNode;
} = {};

/** The display name of a point, as text. */
export function pointName(point: CodeInfo): string {
  return anyText(point.name);
}

export const PERMISSION_MESSAGE = '您禁用了应用的必要权限:相机权限或者文件存储权限,请到设置里允许?';

/** A point lacks what an inspection needs when its name is empty or "null", or it has no type. */
export function isIncompletePoint(point: CodeInfo): boolean {
  const name = point.name == null ? '' : typeof point.name === 'string' ? point.name : String(point.name);
  return name === '' || name === 'null' || point.type == null;
}

/**
 * What one plugin event means for a running scan: skip it (empty, or the step counter's report,
 * which shares the stream), or end the scan with the code under "value" (absent when the event
 * carries none or is not JSON: the scan counts as failed).
 */
export function scanEventOf(event: string): { skip: true } | { skip: false; value: string | undefined } {
  if (event == null || event === '') return { skip: true };
  const json = decodeEvent(event);
  if (json && json.value === undefined && json.allStep !== undefined) return { skip: true };
  return { skip: false, value: scannedValueOf(event) };
}

/**
 * The site QR scan and the point lookup, shared by the home tab and the inspection lists: a point
 * without a name or a type is completed first, then the page goes on with `openPoint`.
 */
export function PointScan<TBase extends Constructor<PageState>>(Base: TBase) {
  return class PointScan extends Base {
    progressUtils = new ProgressUtils('加载中');
    /** The one scan listening at a time; released with the page, however many scans ran. */
    private scanListening?: Subscription;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      this.onDispose(() => this.scanListening?.unsubscribe());
    }

    /** Runs the platform's scanner; `callback` receives the code, possibly empty or absent. */
    scan(callback: (code: string | undefined) => void): void {
      if (Settings.platform === 'ios') {
        scanAndStep()
          .invokeIos('scan', '发送给Native端的数据')
          .then(
            (code) => callback(typeof code === 'string' ? code : code == null ? undefined : String(code)),
            () => {},
          );
        return;
      }
      void this.scanAndroid(callback);
    }

    private async scanAndroid(callback: (code: string | undefined) => void): Promise<void> {
      let answers;
      try {
        answers = await Promise.all([permissions().request('camera'), permissions().request('storage')]);
      } catch {
        return;
      }
      if (answers.every((a) => a === 'granted')) {
        // The plugin's stream code is fetched with the first scan, not with the first screen.
        const { Subscription, VistrelManager } = await import('../vistrel_manager/vistrel_manager');
        this.scanListening?.unsubscribe();
        const listening = new Subscription();
        this.scanListening = listening;
        listening.add(
          new VistrelManager().scanQr().subscribe((event: string) => {
            const read = scanEventOf(event);
            if (read.skip) return;
            listening.unsubscribe();
            if (this.scanListening === listening) this.scanListening = undefined;
            LogUtil.d(`===onQr=====${read.value}`);
            callback(read.value);
          }),
        );
        return;
      }
      if (answers.some((a) => a === 'denied' || a === 'permanentlyDenied')) {
        BaseDialog.instance.showQuestionDialog(PERMISSION_MESSAGE, () => void permissions().openAppSettings());
      }
    }

    /** Scans a site code and looks it up; no code shows "扫描失败". */
    scanPoint(): void {
      this.scan((code) => {
        if (code == null || code === '') ToastUtils.show('扫描失败');
        else this.selectId(code);
      });
    }

    /** Looks the scanned point up, completes it when it lacks a name or a type, then `openPoint`. */
    selectId(code: string): void {
      const token = this.newestToken('pointLookup');
      // Back from the overlay drops the lookup: its late reply opens nothing.
      this.progressUtils.show(() => token.abort());
      void (async () => {
        const projectId = await SPU.projectIdOrZero();
        void NetUtil.instance.postForm(
          'home/index/getDrawInfo',
          { code, project_id: projectId },
          (entity) => this.onPointFound(entity),
          unlessCancelled(token, (message) => {
            this.progressUtils.dismiss();
            ToastUtils.show(refusalText(message, '查询失败'));
          }),
          { cancelToken: token },
        );
      })();
    }

    onPointFound(entity: HttpResultEntity): void {
      this.progressUtils.dismiss();
      // An unreadable point throws here: the client takes it to the error path (the unreadable reply's text).
      const point: CodeInfo = CodeInfo.fromJson(entity.data);
      if (!isIncompletePoint(point)) {
        this.openPoint(point);
        return;
      }
      const completion = PointScanLinks.pointCompletion;
      if (!completion) return;
      const name = typeof point.name === 'string' ? point.name : undefined;
      void appNavigator
        .push<PointCompletionResult>(() => completion(point.code, name, point.type))
        .then((result) => {
          if (!result || result.code !== 100) return;
          point.name = result.name;
          point.type = typeof result.type === 'number' ? result.type : jsonInt(result.type);
          this.openPoint(point);
        });
    }

    /** The point is complete: what comes next is the scanning page's own. */
    openPoint(point: CodeInfo): void {
      void point;
    }
  };
}
