import { serviceLog } from './service_log';

/** One stream playing in a video element; `destroy` stops it and lets the element go. */
export interface StreamPlayer {
  destroy(): void;
}

/**
 * The live-stream player of the camera pages. HLS (".m3u8") plays through hls.js where the browser
 * has Media Source Extensions, else through the element itself (Safari, iOS web views); FLV
 * (".flv") through mpegts.js. Each library is fetched when the first such stream opens.
 */
export interface StreamPlayers {
  /**
   * Starts playing `url` in `video`; the element reports "playing" once frames arrive. `onFailure` runs
   * once when the stream cannot play (an address no player takes, a missing playlist or stream, a player
   * that gives up); never after `destroy`.
   */
  open(video: HTMLVideoElement, url: string, onFailure?: () => void): StreamPlayer;
  /** The element's current frame as PNG, or null when it has none yet. */
  snapshot(video: HTMLVideoElement): Promise<Blob | null>;
}

export type StreamKind = 'hls' | 'flv' | 'file' | 'unplayable';

/** How an address plays in a browser; rtsp, rtmp and any other scheme play in none. */
export function streamKind(url: string): StreamKind {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return 'unplayable';
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return 'unplayable';
  const path = address.pathname.toLowerCase();
  if (path.endsWith('.m3u8')) return 'hls';
  if (path.endsWith('.flv')) return 'flv';
  return 'file';
}

const play = (video: HTMLVideoElement) => void video.play().catch((e: unknown) => serviceLog.d(`视频播放失败：${String(e)}`));

type Fail = (reason: string) => void;

async function startHls(video: HTMLVideoElement, url: string, stopped: () => boolean, fail: Fail): Promise<(() => void) | undefined> {
  // The light build plays live HLS; it leaves out subtitles, DRM and alternate audio, which no camera sends.
  const { default: Hls } = await import('hls.js/light');
  if (stopped()) return undefined;
  if (!Hls.isSupported()) {
    // The element plays HLS itself (Safari, iOS web views) and reports a failure as its "error" event.
    video.src = url;
    play(video);
    return undefined;
  }
  // No worker: the policy allows no worker scripts, and the main thread keeps up with one camera.
  const hls = new Hls({ enableWorker: false, lowLatencyMode: true });
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) fail(`${data.type} ${data.details}`);
  });
  hls.loadSource(url);
  hls.attachMedia(video);
  play(video);
  return () => hls.destroy();
}

async function startFlv(video: HTMLVideoElement, url: string, stopped: () => boolean, fail: Fail): Promise<(() => void) | undefined> {
  const { default: mpegts } = await import('mpegts.js');
  if (stopped()) return undefined;
  if (!mpegts.getFeatureList().mseLivePlayback) {
    fail('此浏览器不能播放 FLV 直播流');
    return undefined;
  }
  const player = mpegts.createPlayer({ type: 'flv', isLive: true, url }, { enableWorker: false, lazyLoad: false });
  // mpegts.js reports only the errors it does not recover from.
  player.on(mpegts.Events.ERROR, (type: string, detail: string) => fail(`${type} ${detail}`));
  player.attachMediaElement(video);
  player.load();
  play(video);
  return () => {
    player.pause();
    player.unload();
    player.detachMediaElement();
    player.destroy();
  };
}

/** The players of this build: the browser's media stack. */
export class BrowserStreamPlayers implements StreamPlayers {
  open(video: HTMLVideoElement, url: string, onFailure?: () => void): StreamPlayer {
    let stopped = false;
    let failed = false;
    let release: (() => void) | undefined;
    const fail: Fail = (reason) => {
      serviceLog.d(`直播流出错：${reason} ${url}`);
      if (stopped || failed) return;
      failed = true;
      onFailure?.();
    };
    // A source the element cannot fetch or decode, whichever player set it.
    const onElementError = () => fail(`视频元素出错 ${video.error?.code ?? ''}`);
    video.addEventListener('error', onElementError);
    const kind = streamKind(url);
    const started = async () => {
      switch (kind) {
        case 'hls':
          return startHls(video, url, () => stopped, fail);
        case 'flv':
          return startFlv(video, url, () => stopped, fail);
        case 'file':
          video.src = url;
          play(video);
          return undefined;
        case 'unplayable':
          fail('浏览器不能播放此地址');
          return undefined;
      }
    };
    // Started after `open` has returned: even a failure found at once reaches a caller holding the player.
    void Promise.resolve()
      .then(started)
      .then(
        (stop) => {
          if (stopped) stop?.();
          else release = stop;
        },
        (e: unknown) => fail(`播放器加载失败：${String(e)}`),
      );
    return {
      destroy() {
        if (stopped) return;
        stopped = true;
        video.removeEventListener('error', onElementError);
        release?.();
        video.pause();
        video.removeAttribute('src');
        video.load();
      },
    };
  }

  snapshot(video: HTMLVideoElement): Promise<Blob | null> {
    const { videoWidth: width, videoHeight: height } = video;
    if (width === 0 || height === 0 || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return Promise.resolve(null);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return Promise.resolve(null);
    context.drawImage(video, 0, 0, width, height);
    return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob && blob.size > 0 ? blob : null), 'image/png'));
  }
}

let current: StreamPlayers = new BrowserStreamPlayers();

export function streamPlayers(): StreamPlayers {
  return current;
}

export function installStreamPlayers(next: StreamPlayers): void {
  current = next;
}
