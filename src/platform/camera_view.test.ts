/*
 * Pins the channel names and arguments shared with the native camera view, and how stream
 * addresses are sorted for a browser. NativeCameraViews runs against a hand-written plugin that
 * records what it receives, so no phone is needed.
 */
import { describe, expect, it } from 'vitest';
import { cameraViewChannel, cameraViewCreationParams, NativeCameraViews, VISTREL_PLAYER_VIEW_TYPE } from './camera_view';
import { streamKind } from './stream_player';
import { Settings } from '../utils/settings';

describe('the camera view contract', () => {
  // Android ids 0 and 7 expect the same channel, since the id only counts on iOS.
  it.each([
    ['android', 0, VISTREL_PLAYER_VIEW_TYPE, 'rtsp://cam/1'],
    ['android', 7, VISTREL_PLAYER_VIEW_TYPE, 'rtsp://cam/1'],
    ['ios', 0, `${VISTREL_PLAYER_VIEW_TYPE}_0`, { url: 'rtsp://cam/1' }],
    ['ios', 12, `${VISTREL_PLAYER_VIEW_TYPE}_12`, { url: 'rtsp://cam/1' }],
  ] as const)('%s view %i talks on %s and is made with %o', (platform, id, channel, params) => {
    expect(cameraViewChannel(platform, id)).toBe(channel);
    expect(cameraViewCreationParams(platform, 'rtsp://cam/1')).toEqual(params);
  });

  it('the view type is the plugin name followed by "/VistrelPlayer"', () => {
    expect(VISTREL_PLAYER_VIEW_TYPE).toMatch(/^[a-z]+(\.[a-z]+)+\/VistrelPlayer$/);
  });

  it('a native capture asks the view channel with the name as text', async () => {
    const calls: unknown[] = [];
    const plugin = {
      // This id must come back as the _3 suffix of the capture channel.
      create: async (o: unknown) => (calls.push(o), { viewId: 3 }),
      invoke: async (o: unknown) => (calls.push(o), { value: '/sdcard/DCIM/1700.jpg' }),
      dispose: async () => {},
    };
    Settings.platform = 'ios';
    try {
      // The div is never attached to the document, so its frame is all zeros.
      const view = await new NativeCameraViews(plugin).create(document.createElement('div'), 'rtsp://cam/2', {
        platform: Settings.platform,
        snapshotFolder: async () => '/snapshots',
      });
      // A number is forced past the type to show that capture sends text: 1700 must arrive as
      // '1700'.
      expect(await view.capture(1700 as unknown as string)).toBe('/sdcard/DCIM/1700.jpg');
      expect(calls).toEqual([
        { viewType: VISTREL_PLAYER_VIEW_TYPE, creationParams: { url: 'rtsp://cam/2' }, frame: { x: 0, y: 0, width: 0, height: 0 } },
        { channel: `${VISTREL_PLAYER_VIEW_TYPE}_3`, method: 'capture', argument: { name: '1700' } },
      ]);
    } finally {
      // Settings is shared, so the platform is put back even when an expectation fails.
      Settings.platform = 'android';
    }
  });
});

describe('how a stream address plays in a browser', () => {
  // Letter case and a query must not hide .M3U8, and an https host that begins with rtmp is still
  // flv.
  it.each([
    ['http://127.0.0.1/upload/live/cam.m3u8', 'hls'],
    ['https://open.ys7.com/live/1.hd.M3U8?token=a', 'hls'],
    ['https://rtmp01open.ys7.com/live/1.flv', 'flv'],
    ['http://host/video/clip.mp4', 'file'],
    ['rtsp://10.0.0.9:554/Streaming/Channels/101', 'unplayable'],
    ['rtmp://host/live/1', 'unplayable'],
    ['javascript:alert(1)', 'unplayable'],
    ['not an address', 'unplayable'],
  ])('%s → %s', (url, kind) => {
    expect(streamKind(url)).toBe(kind);
  });
});
