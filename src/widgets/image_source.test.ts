/*
 * Pins down the rules that turn picture texts into sources and addresses, mostly as tables in
 * which each row is one input with its expected answer. The source-kind table runs against a fake
 * file check, and the address tables receive a fixed base, so neither depends on settings. The
 * LocalImageFiles test works on the shared registry and therefore cleans up what it registers. A
 * null in the address tables means that the text is refused, not repaired.
 */
import { describe, expect, it } from 'vitest';
import { cellUploadUrl, imageSourceKind, LocalImageFiles, networkImageUrl, uploadUrl, type ImageLoaderName } from './image_source';

/**
 * The one path that counts as picked; every other local path in the table must come out as
 * "other", or as "network" for onLoadImg.
 */
const files = new Set(['/TEMPORARY/photo.jpg']);
const exists = (p: string) => files.has(p);

describe('imageSourceKind', () => {
  // The loader is part of the input because the same text can differ by loader:
  // "/TEMPORARY/photo.jpg" is a file for loadImageAlpha but network for onLoadImg.
  it.each<[ImageLoaderName, string | null, string]>([
    ['onLoadImg', 'images/ic_empty.svg', 'asset'],
    ['onLoadImg', 'static/images/a.svg', 'asset'], // "images/" anywhere
    ['onLoadImg', 'http://h/upload/images/a.jpg', 'network'], // an address is fetched whatever its path
    ['onLoadImg', 'http://h/upload/a.jpg', 'network'],
    ['onLoadImg', null, 'network'],
    ['onLoadImg', '/TEMPORARY/photo.jpg', 'network'],
    ['onLoadHeadPic', 'images/ic_user_avata.svg', 'network'],
    ['onLoadHeadPic', null, 'network'],
    ['loadImageAlpha', 'https://h/a.jpg', 'network'],
    ['loadImageAlpha', 'images/a.svg', 'asset'],
    ['loadImageAlpha', '/TEMPORARY/photo.jpg', 'file'],
    ['loadImageAlpha', '/TEMPORARY/missing.jpg', 'other'],
    ['loadImageAlpha', '', 'other'],
    ['loadImage2', 'http://h/a.jpg', 'network'],
    ['loadImage2', '/TEMPORARY/missing.jpg', 'other'],
    ['loadImage2', 'imagesX', 'asset'],
    ['loadCircleImage', 'images/avatar.svg', 'asset'],
    ['loadCircleImage', '/sdcard/missing.png', 'other'],
    ['loadCircleImage', 'https://h/a.png', 'network'],
    ['loadCircleImage2', '/TEMPORARY/photo.jpg', 'file'],
    ['loadCircleImage2', null, 'other'],
    ['loadCircleImage', 'x/images/a.svg', 'other'], // only onLoadImg looks inside the text
  ])('%s(%j) → %s', (loader, source, kind) => {
    expect(imageSourceKind(loader, source, exists)).toBe(kind);
  });
});

/**
 * Ends with a slash, so the expected addresses are formed by appending the path directly.
 */
const BASE = 'http://files.test/upload/';

describe('uploadUrl', () => {
  // Typed unknown because a value that is not a string, such as 42, must give null and not throw.
  // Accepted paths are encoded piece by piece: "#" becomes %23 and "?" becomes %3F, so neither can
  // start a fragment or a query, while the slashes between folders stay.
  it.each<[unknown, string | null]>([
    ['uploads/2024/a.jpg', `${BASE}uploads/2024/a.jpg`],
    [42, null],
    ['uploads/报告 1.pdf', `${BASE}uploads/%E6%8A%A5%E5%91%8A%201.pdf`],
    ['uploads/a#1?.jpg', `${BASE}uploads/a%231%3F.jpg`],
    ['', null],
    [null, null],
    ['null', null],
    ['/etc/passwd', null],
    ['//evil.test/a.jpg', null],
    ['http://evil.test/a.jpg', null],
    ['javascript:alert(1)', null],
    ['../api.php/x', null],
    ['uploads/../../x', null],
    ['uploads/%2e%2e/%2e%2e/x', null],
    ['uploads\\..\\x', null],
    ['uploads/./a.jpg', null],
    ['a\nb.jpg', null],
  ])('%j → %j', (path, url) => {
    expect(uploadUrl(path, BASE)).toBe(url);
  });
});

describe('cellUploadUrl', () => {
  // More lenient than uploadUrl about slashes: leading and doubled ones are collapsed, so
  // "//evil.test/x_mp4.png" becomes a folder under the base and not another host. Steps upward are
  // still refused, plain or percent-encoded.
  it.each<[string, string, string | null]>([
    ['http://files.test/upload/', 'safe/a.png', 'http://files.test/upload/safe/a.png'],
    ['https://files.test/upload/', 'safe//a.png', 'https://files.test/upload/safe/a.png'],
    ['https://files.test/upload/', '/safe/a.png', 'https://files.test/upload/safe/a.png'],
    [BASE, '%2e%2e/%2e%2e/evil_mp4.png', null],
    [BASE, '//evil.test/x_mp4.png', `${BASE}evil.test/x_mp4.png`],
    [BASE, 'safe/../../x.mp4', null],
  ])('under %s the cell of %s is %s', (base, path, address) => {
    expect(cellUploadUrl(path, base)).toBe(address);
  });
});

describe('LocalImageFiles', () => {
  it('forgets a released picture, so picking the same file again registers a live address', () => {
    const revoked: string[] = [];
    const revoke = URL.revokeObjectURL;
    // Replaced so that the test can see which addresses are revoked; the made-up blob addresses
    // never reach the real function.
    URL.revokeObjectURL = (url: string) => void revoked.push(url);
    try {
      LocalImageFiles.register('/tmp/a.jpg', 'blob:first');
      LocalImageFiles.release('/tmp/a.jpg');
      expect(revoked).toEqual(['blob:first']);
      expect(LocalImageFiles.exists('/tmp/a.jpg')).toBe(false);
      LocalImageFiles.register('/tmp/a.jpg', 'blob:second');
      expect(LocalImageFiles.url('/tmp/a.jpg')).toBe('blob:second');
      // Empties the shared registry again while the replacement is still in place, so the second
      // made-up address goes to it as well.
      LocalImageFiles.release('/tmp/a.jpg');
    } finally {
      // Runs even when an expectation fails, so later tests get the real function back.
      URL.revokeObjectURL = revoke;
    }
  });
});

describe('networkImageUrl', () => {
  // The folder rule applies to addresses that begin with the base; a picture on another host
  // passes unchanged. "httpfoo" shows that starting with the letters http is not enough, and other
  // schemes give null.
  it.each<[string | null, string | null]>([
    [`${BASE}uploads/a.jpg`, `${BASE}uploads/a.jpg`],
    [`${BASE}../secret`, null],
    [`${BASE}uploads/%2e%2e/%2e%2e/x`, null],
    ['https://cdn.other.test/cover.jpg', 'https://cdn.other.test/cover.jpg'],
    ['httpfoo', null],
    ['ftp://h/a.jpg', null],
    ['', null],
    [null, null],
  ])('%j → %j', (address, url) => {
    expect(networkImageUrl(address, BASE)).toBe(url);
  });
});
