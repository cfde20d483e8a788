/*
 * Tests the attachment list: how names are shortened, how files queue for upload, how view-only
 * rows open their files, and what the progress painters draw. A subclass holds uploads back and
 * records the requests, so the test decides when one reports progress, succeeds or fails. That
 * record grows only when the queue starts another file, so its length and order show how the queue
 * behaves.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../utils/settings';
import { ToastUtils } from '../utils/toast_utils';
import { installUrlLauncher, browserLauncher } from './url_launcher';
import { ExtrasView, ExtrasViewState, getFileName, getMiddleText } from './widget_extrasview';
import { UploadImgView } from './widget_upload_img_view';
import { MyProgress } from './widget_progress';
import { settle } from '../test/settle';

interface Held {
  path: string;
  onPath: (path: string) => void;
  onError?: (message: string) => void;
  onSend?: (sent: number, total: number) => void;
}

/** Uploads that wait until the test lets each one finish. */
class HeldUploads extends ExtrasViewState {
  readonly started: Held[] = [];
  override uploadFile(
    path: string,
    onPath: (path: string) => void,
    onError?: (m: string) => void,
    onSend?: (s: number, t: number) => void,
  ): void {
    // Calls nothing back, so the upload stays open until the test uses the stored callbacks.
    this.started.push({ path, onPath, onError, onSend });
  }
}

function mount(props: Partial<Parameters<typeof ExtrasView>[0]> = {}) {
  // Filled by onCreate while the view renders. mount hands it out through a function, which reads
  // the variable when called.
  let state!: HeldUploads;
  const view = render(<ExtrasView createState={() => new HeldUploads()} onCreate={(s) => (state = s as HeldUploads)} {...props} />);
  return { state: () => state, ...view };
}

const names = () => [...document.querySelectorAll('.widgets-extras-name')].map((n) => n.textContent);
const statuses = () => [...document.querySelectorAll('.widgets-extras-status')].map((n) => n.textContent);

beforeEach(() => {
  // The launcher is shared by the whole module, so a double installed by one test would otherwise
  // stay in place for the next.
  installUrlLauncher(browserLauncher);
});

describe('naming', () => {
  // The name is whatever follows the last slash: a path that ends in one gives an empty name, and
  // a path without one is returned whole.
  it.each([
    ['/storage/emulated/0/Download/report.pdf', 'report.pdf'],
    ['report.pdf', 'report.pdf'],
    ['/dir/', ''],
    [null, ''],
  ])('getFileName(%j) = %j', (path, name) => expect(getFileName(path)).toBe(name));

  // A name of 20 characters is shown whole. At 21 the first ten and the last ten stay with three
  // dots between them, so the third case loses only its b.
  it.each([
    ['site-safety-briefing-minutes.pdf', 'site-safet...inutes.pdf'],
    ['a'.repeat(20), 'a'.repeat(20)],
    ['a'.repeat(10) + 'b' + 'c'.repeat(10), 'aaaaaaaaaa...cccccccccc'],
    ['', '空'],
    ['null', '空'],
    [null, '空'],
  ])('getMiddleText(%j) = %j', (name, shown) => expect(getMiddleText(name)).toBe(shown));
});

describe('the upload queue', () => {
  it('shows three files at once and uploads them one after another, oldest first', () => {
    const { state } = mount();
    act(() => {
      state().addData('/tmp/a.pdf');
      state().addData('/tmp/b.pdf');
      state().addData('/tmp/c.pdf');
    });
    expect(names()).toEqual(['a.pdf', 'b.pdf', 'c.pdf']);
    expect(statuses()).toEqual(['等待上传', '等待上传', '等待上传']);
    // All three rows are visible, but only the first upload has begun; the others wait for it to
    // finish.
    expect(state().started.map((u) => u.path)).toEqual(['/tmp/a.pdf']);

    // The row reads as uploading once progress is reported, not from the moment its upload starts.
    act(() => state().started[0].onSend?.(50, 100));
    expect(statuses()).toEqual(['上传中', '等待上传', '等待上传']);
    act(() => state().started[0].onPath('uploads/a.pdf'));
    expect(state().started.map((u) => u.path)).toEqual(['/tmp/a.pdf', '/tmp/b.pdf']);
    act(() => state().started[1].onPath('uploads/b.pdf'));
    expect(state().getMap()).toEqual([
      { file_path: 'uploads/a.pdf', file_name: 'a.pdf' },
      { file_path: 'uploads/b.pdf', file_name: 'b.pdf' },
    ]);
    // A failure ends the file's turn just as a success does: the queue empties, and the file is
    // left out of getMap.
    act(() => state().started[2].onError?.('网络异常'));
    expect(statuses()).toEqual(['上传成功', '上传成功', '上传失败']);
    expect(state().started).toHaveLength(3); // no retry
    expect(state().getMap()).toHaveLength(2);
    expect(state().queue).toHaveLength(0);
  });

  it('the initial paths are queued in order; getMap with nothing uploaded is empty', () => {
    const { state } = mount({ paths: ['/tmp/1.jpg', '/tmp/2.jpg'] });
    expect(names()).toEqual(['1.jpg', '2.jpg']);
    expect(state().started.map((u) => u.path)).toEqual(['/tmp/1.jpg']);
    expect(state().getMap()).toEqual([]);
    expect(new Set(state().rows.map((r) => r.id)).size).toBe(2);
    expect(state().rows[0].id).toMatch(/^0_\d{1,3}$/);
  });

  it('removing a waiting row: the file still uploads in its turn and getMap never lists it', async () => {
    const { state } = mount();
    act(() => {
      state().addData('/tmp/a.pdf');
      state().addData('/tmp/b.pdf');
    });
    // Index 1 is the button of b.pdf. Removing the row does not take the file out of the queue.
    await userEvent.click(screen.getAllByRole('button', { name: '删除' })[1]);
    expect(names()).toEqual(['a.pdf']);
    act(() => state().started[0].onPath('uploads/a.pdf'));
    expect(state().started.map((u) => u.path)).toEqual(['/tmp/a.pdf', '/tmp/b.pdf']);
    act(() => state().started[1].onPath('uploads/b.pdf'));
    expect(state().getMap()).toEqual([{ file_path: 'uploads/a.pdf', file_name: 'a.pdf' }]);
  });

  it('a late result for a removed row does not write into a row added after it', async () => {
    const { state } = mount();
    act(() => state().addData('/tmp/a.pdf'));
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    act(() => state().addData('/tmp/b.pdf'));
    // These reports belong to a.pdf, but b.pdf now holds the first place in the list. Matching
    // results to rows by position would mark the wrong file.
    act(() => state().started[0].onSend?.(90, 100));
    act(() => state().started[0].onPath('uploads/a.pdf'));
    expect(statuses()).toEqual(['等待上传']);
    expect(state().getMap()).toEqual([]);
    // The result for a.pdf still moved the queue on, so b.pdf is the second upload started.
    act(() => state().started[1].onPath('uploads/b.pdf'));
    expect(state().getMap()).toEqual([{ file_path: 'uploads/b.pdf', file_name: 'b.pdf' }]);
  });

  // Dividing these gives NaN, -10 and NaN. In each case the row must end at 0.01, which the bar
  // shows as 1 percent.
  it.each([
    [0, 0],
    [10, -1],
    [Number.NaN, 100],
  ])('a progress report of %s of %s keeps a sound bar value', (sent, total) => {
    const { state } = mount();
    act(() => state().addData('/tmp/a.pdf'));
    act(() => state().started[0].onSend?.(sent, total));
    const progress = state().rows[0].progress;
    expect(Number.isFinite(progress)).toBe(true);
    expect(progress).toBe(0.01);
    expect(statuses()).toEqual(['上传中']);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '1');
  });

  it('results after the view has closed change nothing and start nothing', async () => {
    const { state, unmount } = mount();
    act(() => {
      state().addData('/tmp/a.pdf');
      state().addData('/tmp/b.pdf');
    });
    // Taken before the unmount, so that the late result goes to the same object the closed view
    // used.
    const kept = state();
    unmount();
    await settle();
    kept.started[0].onPath('uploads/a.pdf');
    expect(kept.rows[0].status).toBe(0);
    // Without the closing, this success would have started b.pdf.
    expect(kept.started).toHaveLength(1);
  });

  it('a second result for the same upload is ignored', () => {
    const { state } = mount();
    act(() => {
      state().addData('/tmp/a.pdf');
      state().addData('/tmp/b.pdf');
    });
    act(() => {
      // The error comes first and settles the upload. The path that follows must neither turn the
      // row into a success nor move the queue on again.
      state().started[0].onError?.('上传失败');
      state().started[0].onPath('uploads/a.pdf');
    });
    // Here -1 stands for failed and 0 for waiting: b.pdf has started but has reported no progress.
    expect(state().rows[0].status).toBe(-1);
    expect(state().rows[1].status).toBe(0);
    expect(state().started).toHaveLength(2);
  });
});

describe('view-only rows', () => {
  it('show no progress bar; 下载 opens the upload base address of the path', async () => {
    const launched: string[] = [];
    installUrlLauncher({ canLaunch: () => true, launch: (url) => launched.push(url) });
    const { state } = mount({ paths: ['uploads/2024/交底 记录.pdf'], isView: true, actionText: '下载' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(state().started).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: '下载' }));
    // The slashes between folders stay, while the Chinese characters and the space within a name
    // are percent-encoded.
    expect(launched).toEqual([`${Settings.uploadBase}uploads/2024/%E4%BA%A4%E5%BA%95%20%E8%AE%B0%E5%BD%95.pdf`]);
  });

  // These paths climb out of the upload folder, start at the root or bring a scheme of their own.
  it.each(['../api.php/home', '/etc/passwd', 'javascript:alert(1)', 'https://evil.test/x.apk'])(
    'a path %j is not opened: 下载地址错误',
    async (path) => {
      const launch = vi.fn();
      // This double accepts any address, so the refusal has to come from the view's own check of
      // the path.
      installUrlLauncher({ canLaunch: () => true, launch });
      const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
      mount({ paths: [path], isView: true, actionText: '下载' });
      await userEvent.click(screen.getByRole('button', { name: '下载' }));
      expect(launch).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith(`下载地址错误:${Settings.uploadBase}${path}`);
    },
  );
});

describe('painters', () => {
  // An empty list means that the veil is gone too, so the picture shows undimmed at both values.
  it('the upload overlay draws nothing at 1 or -1', () => {
    expect(new UploadImgView(1).paint(200, 200)).toEqual([]);
    expect(new UploadImgView(-1).paint(200, 200)).toEqual([]);
  });

  it('the upload overlay at 0.5 in a 200 tile: veil, track, fill from 20 to 90 on y = 180', () => {
    // The shapes come in drawing order, the veil first, so that both lines lie on top of it.
    const [veil, track, fill] = new UploadImgView(0.5).paint(200, 200);
    expect(veil).toMatchObject({ kind: 'rect', width: 200, height: 200, color: 'rgba(51, 51, 51, 0.5)' });
    expect(track).toMatchObject({ x1: 20, y1: 180, x2: 180, y2: 180, color: '#F6F6F6' });
    expect(fill).toMatchObject({ x1: 20, y1: 180, x2: 90, y2: 180, color: '#0883FF' });
  });

  // Values above 1 are not capped: 1.2 times 100 ends at 120, beyond the track's end at 100. NaN
  // is drawn as 0, and y is half the height.
  it.each([
    [0.5, 50],
    [1.2, 120],
    [Number.NaN, 0],
  ])('MyProgress %s in 100 x 10 fills to x = %s on y = 5', (value, end) => {
    const [track, fill] = new MyProgress(value).paint(100, 10);
    expect(track).toMatchObject({ x1: 0, x2: 100, y1: 5 });
    expect(fill).toMatchObject({ x1: 0, x2: end, y1: 5, y2: 5 });
  });
});
