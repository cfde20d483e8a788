/*
 * Runs MediaGallerySaver against a mocked media plugin that logs its album and save calls as lines
 * of text, so one array comparison checks both their order and their arguments. A spy on Capacitor
 * sets the platform for each test, which selects the saver's album route or its plain save.
 */
import { Capacitor } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaGallerySaver } from './gallery_saver';

const media = vi.hoisted(() => ({
  calls: [] as string[],
  albumExists: false,
  savePhoto: async (options: { path: string; albumIdentifier?: string }) => {
    media.calls.push(`savePhoto ${options.path} ${options.albumIdentifier ?? '-'}`);
    return { filePath: '' };
  },
  // The saver strips the trailing slash before it appends the album name, so the expected
  // identifier has a single slash there.
  getAlbumsPath: async () => ({ path: '/storage/emulated/0/Android/media/com.lanqiao.site/' }),
  createAlbum: async ({ name }: { name: string }) => {
    media.calls.push(`createAlbum ${name}`);
    // Thrown after the call is logged, so both Android cases expect the same two calls: the saver
    // swallows this refusal and still saves.
    if (media.albumExists) throw new Error('Album already exists');
  },
}));
vi.mock('@capacitor-community/media', () => ({ Media: media }));

const SNAPSHOT = 'file:///data/Download/7.png';

describe('a snapshot into the phone gallery: the written file, no picture over the bridge', () => {
  beforeEach(() => {
    media.calls = [];
  });

  it.each([
    [
      'android, first time: the album is made in the app media folder',
      'android',
      false,
      ['createAlbum 岚桥', `savePhoto ${SNAPSHOT} /storage/emulated/0/Android/media/com.lanqiao.site/岚桥`],
    ],
    [
      'android, the album there already',
      'android',
      true,
      ['createAlbum 岚桥', `savePhoto ${SNAPSHOT} /storage/emulated/0/Android/media/com.lanqiao.site/岚桥`],
    ],
    ['ios: the camera roll', 'ios', false, [`savePhoto ${SNAPSHOT} -`]],
  ])('%s', async (_, platform, albumExists, calls) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    media.albumExists = albumExists;
    expect(await new MediaGallerySaver().savePhoto(SNAPSHOT)).toBe('');
    expect(media.calls).toEqual(calls);
  });

  it("a refusal gives the plugin's text", async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    // Replaces the logging method for one call; the saver turns the rejection into its return
    // value.
    vi.spyOn(media, 'savePhoto').mockRejectedValueOnce(new Error('Unable to access album'));
    expect(await new MediaGallerySaver().savePhoto(SNAPSHOT)).toBe('Unable to access album');
  });
});
