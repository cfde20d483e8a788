import { WebPlugin } from '@capacitor/core';
import { useEffect, useRef, useState } from 'react';
import { IOS_CHANNEL, VISTREL_EVENT, VISTREL_MANAGER, type VistrelPlugin } from './scanner_channel';
import './scanner_web.css';
import { openScanPage } from './scan_page';
import { serviceLog } from './service_log';

/**
 * The scan-and-step plugin in a browser.
 *
 * - "scanQr" (and the iOS "scan") opens a scan view: the camera's picture is searched for a QR
 *   code, and a text field takes a typed code ("确定" sends it). The code goes out as the event
 *   {"value": code} (the iOS call answers it instead).
 * - Step counts exist only when someone tells them: a `CustomEvent` named "vistrel_event" on
 *   `window` whose `detail` is the event text (or an object, sent as its JSON text) goes out on
 *   the event channel unchanged, e.g.
 *   `window.dispatchEvent(new CustomEvent('vistrel_event', { detail: '{"allStep": 1200}' }))`.
 *   A waiting iOS "start_step" answers with that event's "allStep".
 * - "refreshSernor" marks the page: `<html data-vistrel-steps="on">` tells that the step counter
 *   has been started and its events are being listened to.
 */
export class VistrelWeb extends WebPlugin implements Pick<VistrelPlugin, 'invoke'> {
  private waitingSteps: ((value: unknown) => void)[] = [];

  constructor() {
    super();
    window.addEventListener(VISTREL_EVENT, (e) => this.told((e as CustomEvent<unknown>).detail));
  }

  private told(detail: unknown): void {
    const text = typeof detail === 'string' ? detail : JSON.stringify(detail ?? null);
    this.notifyListeners(VISTREL_EVENT, { event: text });
    const waiting = this.waitingSteps.splice(0);
    if (waiting.length === 0) return;
    let allStep: unknown = null;
    try {
      allStep = (JSON.parse(text) as { allStep?: unknown } | null)?.allStep ?? null;
    } catch {
      // an event that is not JSON carries no count
    }
    for (const resolve of waiting) resolve(allStep);
  }

  async invoke({ channel, method }: { channel: string; method: string; argument?: unknown }): Promise<{ value?: unknown }> {
    if (channel === VISTREL_MANAGER && method === 'scanQr') {
      void openScanView().then((code) => {
        if (code !== null) this.notifyListeners(VISTREL_EVENT, { event: JSON.stringify({ value: code }) });
      });
      return {};
    }
    if (channel === VISTREL_MANAGER && method === 'refreshSernor') {
      document.documentElement.dataset.vistrelSteps = 'on';
      return {};
    }
    if (channel === IOS_CHANNEL && method === 'scan') return { value: await openScanView() };
    if (channel === IOS_CHANNEL && method === 'start_step') {
      document.documentElement.dataset.vistrelSteps = 'on';
      return { value: await new Promise((resolve) => this.waitingSteps.push(resolve)) };
    }
    throw this.unimplemented(`${channel} ${method}`);
  }
}

/**
 * Opens the scan view over the app (the shell hands in the page stack: it opens it as an overlay route, which the back
 * key and the browser's back close like any page, and only it); its closing stops the camera.
 */
function openScanView(): Promise<string | null> {
  return openScanPage((done) => <ScanView onDone={done} />);
}

type Decoder = (data: Uint8ClampedArray, width: number, height: number) => { data: string } | null;

function ScanView({ onDone }: { onDone: (code: string | null) => void }) {
  const video = useRef<HTMLVideoElement>(null);
  const [typed, setTyped] = useState('');
  const [cameraFailed, setCameraFailed] = useState(false);

  useEffect(() => {
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    let closed = false;
    const canvas = document.createElement('canvas');
    const start = async () => {
      try {
        const [{ default: jsQR }, media] = await Promise.all([
          import('jsqr'),
          navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
        ]);
        stream = media;
        if (closed || !video.current) return media.getTracks().forEach((t) => t.stop());
        video.current.srcObject = media;
        await video.current.play();
        const decode: Decoder = (data, width, height) => jsQR(data, width, height, { inversionAttempts: 'attemptBoth' });
        timer = setInterval(() => {
          const v = video.current;
          if (!v || v.videoWidth === 0) return;
          canvas.width = v.videoWidth;
          canvas.height = v.videoHeight;
          const context = canvas.getContext('2d', { willReadFrequently: true });
          if (!context) return;
          context.drawImage(v, 0, 0);
          const found = decode(context.getImageData(0, 0, canvas.width, canvas.height).data, canvas.width, canvas.height);
          if (found && found.data !== '') onDone(found.data);
        }, 250);
      } catch (e) {
        serviceLog.d(`相机不可用：${e}`);
        if (!closed) setCameraFailed(true);
      }
    };
    void start();
    return () => {
      closed = true;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, [onDone]);

  const code = typed.trim();
  return (
    <div className="scanner-view" role="dialog" aria-label="扫一扫">
      <div className="scanner-title">扫一扫</div>
      <div className="scanner-frame">
        <video ref={video} className="scanner-video" muted playsInline />
        {cameraFailed && <div className="scanner-tip">无法打开相机，请手动输入二维码</div>}
      </div>
      <div className="scanner-tip">将二维码放入框内，即可自动扫描</div>
      <form
        className="scanner-form"
        onSubmit={(e) => {
          e.preventDefault();
          if (code !== '') onDone(code);
        }}
      >
        <input
          className="scanner-input"
          aria-label="二维码内容"
          placeholder="手动输入二维码内容"
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
        />
        <button type="submit" className="scanner-button" disabled={code === ''}>
          确定
        </button>
      </form>
      <button type="button" className="scanner-cancel" onClick={() => onDone(null)}>
        取消
      </button>
    </div>
  );
}
