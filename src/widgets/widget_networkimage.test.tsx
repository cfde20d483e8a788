/*
 * Exercises the picture source and its shared cache without network or real decoder. Each test
 * passes a scripted fetcher to load, or stubs the global one, and a spy on decode settles whether
 * the bytes count as a picture. The cache belongs to the module, so it is emptied before each
 * test; otherwise a picture loaded earlier would answer for the same address and the fetch counts
 * would be off.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '../utils/log_util';
import { IMAGE_CACHE_SIZE, MNetworkImage, NetworkBackground } from './widget_networkimage';
import { Settings } from '../utils/settings';
import { settle } from '../test/settle';

const ADDRESS = `${Settings.uploadBase}avatar/1.png`;

/**
 * Hands out the given statuses in call order, then 200 for good: replies(404, 200) answers 404,
 * 200, 200. A new Response is built per call because a body can be read only once.
 */
function replies(...statuses: number[]) {
  const fetcher = vi.fn(async () => {
    const status = statuses.shift() ?? 200;
    return new Response(status === 200 ? new Blob(['png']) : new Blob(['<html>not found</html>']), { status });
  });
  return fetcher as unknown as typeof fetch & typeof fetcher;
}

/** The decoder takes a 200 reply's bytes for a picture and refuses anything else. */
function decoderAccepting(good: () => boolean) {
  // good() is asked at each decode, so a test can change the verdict between two loads.
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(() =>
    good() ? Promise.resolve() : Promise.reject(new Error('EncodingError')),
  );
}

beforeEach(() => {
  LogUtil._isDebug = true;
  MNetworkImage.clearCache();
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:picture-${n++}`);
  URL.revokeObjectURL = vi.fn();
  if (!('decode' in HTMLImageElement.prototype)) {
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, writable: true, value: () => Promise.resolve() });
  }
});

afterEach(() => vi.restoreAllMocks());

describe('MNetworkImage', () => {
  it('two sources of one address are equal; the hash holds the address and the scale', () => {
    expect(new MNetworkImage(ADDRESS).equals(new MNetworkImage(ADDRESS, () => {}))).toBe(true);
    expect(new MNetworkImage(ADDRESS).equals(new MNetworkImage(`${ADDRESS}?v=2`))).toBe(false);
    expect(new MNetworkImage(ADDRESS).hashCode).toBe(`${ADDRESS}|1`);
  });

  it('a 404 reaches the error callback with "uri:" and the address, ends without a picture, and a later load asks again', async () => {
    // Read by the decoder spy, not by the fetcher: a 404 body is still decoded, and that refusal
    // is what rejects the load.
    let status = 404;
    decoderAccepting(() => status === 200);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const errors: [number, string][] = [];
    const fetcher = replies(404, 200);
    const image = new MNetworkImage(ADDRESS, (code, message) => errors.push([code, message]));

    await expect(image.load(fetcher)).rejects.toThrow();
    expect(errors).toEqual([[404, `uri:${ADDRESS}`]]);
    expect(log).toHaveBeenCalledWith(`statusCode:404 uri:${ADDRESS}`);

    // The failed entry is dropped in a zero-delay timer; until it fires, load would return the
    // same rejected promise.
    await settle();
    status = 200;
    await expect(image.load(fetcher)).resolves.toMatch(/^blob:/);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('a loaded picture is fetched once for every source of its address', async () => {
    decoderAccepting(() => true);
    const fetcher = replies(200);
    const first = await new MNetworkImage(ADDRESS).load(fetcher);
    expect(await new MNetworkImage(ADDRESS).load(fetcher)).toBe(first);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('keeps at most its bound of pictures: the oldest leaves, its object address revoked, and is fetched again', async () => {
    decoderAccepting(() => true);
    const fetcher = replies();
    const address = (i: number) => `${Settings.uploadBase}avatar/${i}.png`;
    const first = await new MNetworkImage(address(0)).load(fetcher);
    // With address 0 already cached, entries 1 to 100 make 101, one beyond the bound of 100, so
    // just address 0 is evicted.
    for (let i = 1; i <= IMAGE_CACHE_SIZE; i++) await new MNetworkImage(address(i)).load(fetcher);
    // Eviction revokes inside a then callback, which runs a microtask later.
    await Promise.resolve();
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(first);
    await new MNetworkImage(address(0)).load(fetcher);
    // 101 first loads plus the repeat of address 0 give 102.
    expect(fetcher).toHaveBeenCalledTimes(IMAGE_CACHE_SIZE + 2);
  });

  it('the circle background shows nothing when the picture cannot be loaded', async () => {
    // The component calls load() without a fetcher, and that default is looked up at call time, so
    // the stub is used.
    vi.stubGlobal('fetch', replies(404));
    decoderAccepting(() => false);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = render(<NetworkBackground image={new MNetworkImage(ADDRESS)} />);
    await settle();
    expect(container.firstElementChild).toHaveAttribute('data-loaded', 'false');
    vi.unstubAllGlobals();
  });
});
