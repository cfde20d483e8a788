import { Capacitor, registerPlugin } from '@capacitor/core';
import { serviceLog } from './service_log';
import { files, joinPath } from './files';
import { streamPlayers, type StreamPlayer } from './stream_player';

/** The view type of the plugin's HaiKang camera view, shared with the native side. */
export const VISTREL_PLAYER_VIEW_TYPE = 'com.velmira.vistrel/VistrelPlayer';

export type ViewPlatform = 'android' | 'ios';

/** The view's method channel: the view type on Android, the view type + "_" + the view id on iOS. */
export function cameraViewChannel(platform: ViewPlatform, viewId: number): string {
  return platform === 'ios' ? `${VISTREL_PLAYER_VIEW_TYPE}_${viewId}` : VISTREL_PLAYER_VIEW_TYPE;
}

/** What the view is created with: the address itself on Android, {"url": address} on iOS. */
export function cameraViewCreationParams(platform: ViewPlatform, url: string): string | { url: string } {
  return platform === 'ios' ? { url } : url;
}

/** One camera view that exists. */
export interface CameraViewHandle {
  readonly viewId: number;
  readonly channel: string;
  /** Saves the current frame under `name` and gives the saved file's path. */
  capture(name: string): Promise<string>;
  destroy(): void;
}

/** What the page hands a view: the phone services know neither the app's settings nor its folders. */
export interface CameraViewOptions {
  /** The phone the program behaves as: it picks the view's channel and what the view is created with. */
  platform: ViewPlatform;
  /** Where a browser capture saves its frame. */
  snapshotFolder: () => Promise<string>;
  /** Runs when the stream cannot play, where the view can tell (the phone's native view shows its own state). */
  onFailure?: () => void;
}

/** Makes camera views that play a HaiKang stream and save snapshots of it. */
export interface CameraViews {
  /** A view for the address inside `host`; resolves once the view exists. */
  create(host: HTMLElement, url: string, options: CameraViewOptions): Promise<CameraViewHandle>;
}

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The native side of the view; its native code is not part of this tree. */
interface VistrelPlayerPlugin {
  create(options: { viewType: string; creationParams: string | { url: string }; frame: Frame }): Promise<{ viewId: number }>;
  invoke(options: { channel: string; method: 'capture'; argument: { name: string } }): Promise<{ value: string }>;
  dispose(options: { viewId: number }): Promise<void>;
}

const VistrelPlayerNative = registerPlugin<VistrelPlayerPlugin>('VistrelPlayer');

/** On a phone: the plugin lays its native view over the host's box. */
export class NativeCameraViews implements CameraViews {
  constructor(private readonly plugin: VistrelPlayerPlugin = VistrelPlayerNative) {}

  async create(host: HTMLElement, url: string, { platform }: CameraViewOptions): Promise<CameraViewHandle> {
    const box = host.getBoundingClientRect();
    const frame = { x: box.left, y: box.top, width: box.width, height: box.height };
    const { viewId } = await this.plugin.create({
      viewType: VISTREL_PLAYER_VIEW_TYPE,
      creationParams: cameraViewCreationParams(platform, url),
      frame,
    });
    const channel = cameraViewChannel(platform, viewId);
    const plugin = this.plugin;
    return {
      viewId,
      channel,
      async capture(name: string) {
        return String((await plugin.invoke({ channel, method: 'capture', argument: { name: String(name) } })).value);
      },
      destroy() {
        void plugin.dispose({ viewId }).catch((e: unknown) => serviceLog.d(`关闭视图失败：${String(e)}`));
      },
    };
  }
}

/**
 * In a browser the view is a video element playing through the stream player; a capture writes
 * the current frame as "<snapshot folder>/<name>.png", and fails while there is no frame.
 */
export class WebCameraViews implements CameraViews {
  private nextId = 0;

  async create(host: HTMLElement, url: string, { platform, snapshotFolder, onFailure }: CameraViewOptions): Promise<CameraViewHandle> {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.className = 'camera-view-video';
    host.appendChild(video);
    const player: StreamPlayer = streamPlayers().open(video, url, onFailure);
    const viewId = this.nextId++;
    return {
      viewId,
      channel: cameraViewChannel(platform, viewId),
      async capture(name: string) {
        const frame = await streamPlayers().snapshot(video);
        if (!frame) throw new Error('no frame to capture');
        const path = joinPath(await snapshotFolder(), `${name}.png`);
        await files().write(path, frame);
        return path;
      },
      destroy() {
        player.destroy();
        video.remove();
      },
    };
  }
}

let current: CameraViews | undefined;

/** The plugin's native view in a phone build that has it; the web view otherwise (a phone build without the plugin too). */
export function cameraViews(): CameraViews {
  const native = Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('VistrelPlayer');
  return (current ??= native ? new NativeCameraViews() : new WebCameraViews());
}

export function installCameraViews(next: CameraViews): void {
  current = next;
}
