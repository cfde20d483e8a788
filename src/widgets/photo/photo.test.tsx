/*
 * Drives the photo picker from the opening call to the settled promise, against a library double
 * that a test can make refuse permission, fail a page or hold its pages back. Most cases open the
 * picker through one helper, act as a user on the grid or the preview, then check three things:
 * the screen, the page requests the double recorded, and the value the picker's promise gives. One
 * case skips the screen and asks the selection state directly. Scrolling is imitated by setting
 * the scroll offset and firing the event, with offsets worked out from the window's size.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { setPhotoLibrary, type AssetEntity } from '../../platform/photo_library';
import { PhotoLibraryDouble, type SeedGallery } from '../../platform/doubles/photo_library';
import { appNavigator, PageStackView } from '../../utils/navigator';
import { CommonSortDelegate, DefaultCheckBoxBuilderDelegate, optionsOf, PhotoPicker, type PickAssetArgs } from './photo';
import { AssetProvider } from './src/provider/asset_provider';
import { CNProvider } from './src/provider/i18n_provider';
import { PhotoMainState } from './src/ui/photo_main_state';
import { settle } from '../../test/settle';

/** The options of the inspection form's photo grid. */
const getPhotosArgs = (maxSelected: number): PickAssetArgs => ({
  rowCount: 4,
  maxSelected,
  itemRadio: 1.0,
  themeColor: 0xff333333,
  dividerColor: 0xff333333,
  textColor: 0xffffffff,
  sortDelegate: new CommonSortDelegate(),
  checkBoxBuilderDelegate: new DefaultCheckBoxBuilderDelegate({
    activeColor: 0xffffffff,
    unselectedColor: 0xffffffff,
    checkColor: 0xff003399,
  }),
});

/**
 * Gives back the promise inside an object on purpose. An async function that returned `picked`
 * itself would wait for it, and the picker would have to finish before the test could touch it.
 */
async function openPicker(library: PhotoLibraryDouble, maxSelected = 3) {
  // Must come before `pickAsset`, which reads the current library as soon as it starts.
  setPhotoLibrary(library);
  // Closes a picker left open by an earlier test, and lets it finish.
  await act(async () => appNavigator.setRoot(() => <p>表单</p>));
  const view = render(<PageStackView />);
  // The `!` is needed because the compiler can't tell that `act` runs its callback, and so the
  // assignment, before it returns.
  let picked!: Promise<AssetEntity[] | undefined>;
  act(() => {
    picked = PhotoPicker.pickAsset(getPhotosArgs(maxSelected));
  });
  return { picked, view, user: userEvent.setup() };
}

const seeded = (...galleries: SeedGallery[]) => PhotoLibraryDouble.seeded(galleries);
/**
 * Finds a grid checkbox by its accessible name, and throws when the cell isn't rendered. The index
 * counts from 0 within the gallery.
 */
const tick = (i: number, gallery = 'Recent') => screen.getByRole('checkbox', { name: `${gallery}-${i}.png` });
const gridOf = (view: ReturnType<typeof render>) => view.container.querySelector('.photo-grid') as HTMLElement;
const pagerOf = () => document.querySelector('[data-page=photo-preview] .photo-pager') as HTMLElement;

/** Scrolls a layout-less grid (cells of the window's width) to its end as a browser would. */
function scrollGridToEnd(grid: HTMLElement, cells: number) {
  // Follows the options above: four square cells to a row with three gaps of 1 between them, plus
  // 1 for the gap under the row. A window 1023 wide gives cells of 255 and rows of 256.
  const rowHeight = (window.innerWidth - 3) / 4 + 1;
  // 51 cells make 13 rows, so at a row height of 256 the content is 3328 high and the offset is
  // that less the window's height. With 0 cells the difference is negative and is held at 0,
  // leaving just the scroll event to do the work.
  grid.scrollTop = Math.max(0, Math.ceil(cells / 4) * rowHeight - window.innerHeight);
  fireEvent.scroll(grid);
}

/**
 * Each pager page is one window wide and `index` counts from 0, while the header counts from 1:
 * `turnTo(60)` shows "61/120".
 */
function turnTo(index: number) {
  const pager = pagerOf();
  pager.scrollLeft = index * window.innerWidth;
  fireEvent.scroll(pager);
}

describe('the grid page', () => {
  it('counts the choice in its buttons, numbers the badges in order and holds the limit', async () => {
    const { picked, user } = await openPicker(seeded({ name: 'Recent', count: 6, isAll: true }), 3);
    expect(await screen.findByRole('button', { name: '确定(0/3)' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '预览(0)' })).toBeDisabled();
    expect(screen.getByText('图片选择')).toBeVisible();

    // Ticked out of grid order, so the badges 1, 2, 3 can come from the order of choice and not
    // from the position in the grid.
    for (const i of [3, 0, 1]) await user.click(tick(i));
    expect([tick(3), tick(0), tick(1)].map((t) => t.textContent)).toEqual(['1', '2', '3']);
    expect(screen.getByRole('button', { name: '预览(3)' })).toBeEnabled();

    // A fourth choice at a limit of 3 is refused with a message, and the three already chosen
    // stay.
    await user.click(tick(4));
    expect(screen.getByRole('alert')).toHaveTextContent('您已经选择了3张图片');
    expect(tick(4)).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('button', { name: '确定(3/3)' })).toBeEnabled();

    // Unticking the first choice moves the others up, from 2 and 3 to 1 and 2, and frees a place
    // that cell 4 then takes.
    await user.click(tick(3));
    expect([tick(0), tick(1)].map((t) => t.textContent)).toEqual(['1', '2']);
    await user.click(tick(4));
    await user.click(screen.getByRole('button', { name: '确定(3/3)' }));
    // Cell 4 was added last, so it comes last. The ids start with "all" because the gallery is the
    // one of every asset, although its titles start with "Recent".
    expect((await picked)!.map((a) => a.id)).toEqual(['all-0', 'all-1', 'all-4']);
  });

  it.each([
    { chosen: 1, accepted: true },
    { chosen: 2, accepted: false },
    { chosen: 3, accepted: false },
  ])('with $chosen of at most 2 chosen a new choice is accepted: $accepted', ({ chosen, accepted }) => {
    const library = seeded({ name: 'Recent', count: 5, isAll: true });
    const options = optionsOf(getPhotosArgs(2));
    const state = new PhotoMainState(
      { options, provider: CNProvider, assetProvider: new AssetProvider(library), library },
      () => {},
      async () => undefined,
    );
    const asset = (i: number) => ({ id: `a${i}`, type: 'image' as const, duration: 0 });
    // More than the maximum can come in from outside the grid (a choice handed in).
    runInAction(() => state.selectedList.push(...Array.from({ length: chosen }, (_, i) => asset(i))));
    // The case of 3 chosen with a maximum of 2 is why the limit can't be a test for equality: 3 is
    // not 2, and a further choice would get in.
    expect(state.addSelectEntity(asset(9))).toBe(accepted);
    expect(state.selectedCount).toBe(accepted ? chosen + 1 : chosen);
    // The message names the maximum of 2, also when 3 are chosen.
    expect(state.tipText).toBe(accepted ? '' : '您已经选择了2张图片');
  });

  it('the close icon returns an empty list, even while the library gives no galleries, and lets go of the library', async () => {
    const library = seeded();
    // Null differs from an empty list of galleries: here the loading text stays, whereas a library
    // that answers with no albums ends the loading and shows an empty grid.
    library.galleries = null;
    const { picked, user } = await openPicker(library);
    await settle();
    expect(screen.getByText('加载中...')).toBeVisible();
    expect(library.listenerCount).toBe(1);
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(await picked).toEqual([]);
    expect([library.listenerCount, library.notifying]).toEqual([0, false]);
  });

  it('the back key returns nothing', async () => {
    const { picked, user } = await openPicker(seeded({ name: 'Recent', count: 2, isAll: true }));
    await user.click(await screen.findByRole('checkbox', { name: 'Recent-0.png' }));
    // `void` drops the result of `handleBack`, so `act` gets nothing back that it could take for
    // asynchronous work. The asset ticked before is discarded: the result is undefined, not a
    // list.
    act(() => void appNavigator.handleBack());
    expect(await picked).toBeUndefined();
  });

  it.each([
    { button: '去开启', settings: 1 },
    { button: '取消', settings: 0 },
  ])('a refused permission shows its dialog; $button returns nothing', async ({ button, settings }) => {
    const library = seeded({ name: 'Recent', count: 2, isAll: true });
    library.permission = false;
    const { picked, user } = await openPicker(library);
    expect(await screen.findByText('没有访问相册的权限')).toBeVisible();
    await user.click(screen.getByRole('button', { name: button }));
    // Both buttons end this opening. Going to the settings doesn't ask for the permission again,
    // so the user has to open the picker anew.
    expect(await picked).toBeUndefined();
    expect(library.settingsOpened).toBe(settings);
    expect(screen.queryByText('图片选择')).toBeNull();
  });

  it('switching albums keeps what each loaded and appends the next page of the one shown before', async () => {
    const library = seeded({ name: 'Camera', count: 10 }, { name: 'Recent', count: 60, isAll: true });
    const { user } = await openPicker(library);
    expect(await screen.findByRole('checkbox', { name: 'Recent-0.png' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '选择' }));
    const rows = [...document.querySelectorAll('.photo-gallery-row')].map((row) => row.textContent);
    // The gallery of every asset was seeded second but is listed first, as the sort delegate ranks
    // it ahead of the camera. Its row shows a fixed label in place of the name "Recent".
    expect(rows).toEqual(['全部图片 (60)', 'Camera (10)']);
    await user.click(screen.getByRole('button', { name: 'Camera (10)' }));
    expect(await screen.findByRole('checkbox', { name: 'Camera-9.png' })).toBeInTheDocument();
    await settle();

    await user.click(screen.getByRole('button', { name: '选择' }));
    await user.click(screen.getByRole('button', { name: '全部图片 (60)' }));
    await settle();
    expect(screen.queryByRole('checkbox', { name: 'Camera-0.png' })).toBeNull();
    // Pages are counted from 0 for each album separately. Returning to the first album asks for
    // its page 1, not page 0 again, which shows that its earlier assets were kept.
    expect(library.pageRequests).toEqual([
      { galleryId: 'all', page: 0 },
      { galleryId: 'g0', page: 0 },
      { galleryId: 'g0', page: 1 },
      { galleryId: 'all', page: 1 },
    ]);
  });

  it('a library without albums shows an empty grid and asks for no pages', async () => {
    const library = seeded();
    await openPicker(library);
    await settle();
    await settle();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    expect(library.pageRequests).toEqual([]);
  });

  it.each([{ failing: 0 }, { failing: 1 }])(
    'a failing page $failing stops asking until the user scrolls to the end',
    async ({ failing }) => {
      const library = seeded({ name: 'Recent', count: 60, isAll: true });
      // For a failing page 0 the very first request has to fail. For page 1 the failure is armed
      // later, once page 0 is on screen, or it would hit the wrong request.
      library.failingPages = failing === 0 ? 1 : 0;
      const { view } = await openPicker(library);
      await settle();
      if (failing === 1) {
        await screen.findByRole('checkbox', { name: 'Recent-0.png' });
        library.failingPages = 1;
        scrollGridToEnd(gridOf(view), 51);
      }
      await settle();
      await settle();
      expect(screen.queryByText('加载中...')).toBeNull();
      // One request for a failing page 0, two for a failing page 1: after the extra waiting, the
      // failed page has not been asked for again by itself.
      expect(library.pageRequests).toHaveLength(failing + 1);

      scrollGridToEnd(gridOf(view), 50 * failing);
      await settle();
      // The scroll asks for the page that failed, not the one after it, so no assets are skipped.
      expect(library.pageRequests.map((r) => r.page).slice(-1)).toEqual([failing]);
      expect(await screen.findByRole('checkbox', { name: `Recent-${failing === 0 ? 0 : 59}.png` })).toBeInTheDocument();
    },
  );

  it('the grid end and the preview asking at once load each page once', async () => {
    const library = seeded({ name: 'Recent', count: 160, isAll: true });
    library.holdPages = true;
    const { view, user } = await openPicker(library);
    await settle();
    expect(screen.getByText('加载中...')).toBeVisible();
    act(() => library.releasePages());
    await screen.findByRole('checkbox', { name: 'Recent-0.png' });

    // Asks for page 1, which the double holds back. The preview then opens near the end of the
    // loaded assets while that request is still pending, and must not send a second one.
    scrollGridToEnd(gridOf(view), 51);
    await settle();
    await user.click(view.container.querySelector('.photo-cell[data-asset="Recent-48.png"]')!);
    expect(await screen.findByText('49/160')).toBeVisible();
    expect(library.pageRequests.map((r) => r.page)).toEqual([0, 1]);

    act(() => library.releasePages());
    await settle();
    // Asset 99 lies near the end of the two loaded pages, so this turn brings on the request for
    // page 2.
    act(() => turnTo(98));
    expect(screen.getByText('99/160')).toBeVisible();
    await settle();
    act(() => library.releasePages());
    await settle();
    expect(library.pageRequests.map((r) => r.page)).toEqual([0, 1, 2]);
  });
});

describe('the preview page', () => {
  it('a page past the loaded assets shows the loading view and takes no tick until its asset arrives', async () => {
    const library = seeded({ name: 'Recent', count: 120, isAll: true });
    const { view, user } = await openPicker(library);
    await screen.findByRole('checkbox', { name: 'Recent-2.png' });
    // Set after page 0 has arrived, so that just the later pages are held and asset 61 is still
    // missing when the pager reaches it.
    library.holdPages = true;
    await user.click(view.container.querySelector('.photo-cell[data-asset="Recent-2.png"]')!);
    const preview = within(await screen.findByText('3/120').then((t) => t.closest('[data-page]') as HTMLElement));

    act(() => turnTo(60));
    expect(preview.getByText('61/120')).toBeVisible();
    // Looked up afresh on each call, so the checks after the release don't depend on an element
    // found while the page was loading.
    const shownPage = () => document.querySelector('.photo-pager-page[data-index="60"]') as HTMLElement;
    const shown = () => within(shownPage());
    expect(shown().getByRole('progressbar')).toBeVisible();
    await user.click(preview.getByRole('checkbox', { name: '选择' }));
    expect(preview.getByRole('checkbox', { name: '选择' })).toHaveAttribute('aria-checked', 'false');
    expect(preview.getByRole('button', { name: '确定(0/3)' })).toBeDisabled();

    act(() => library.releasePages());
    await settle();
    expect(shown().queryByRole('progressbar')).toBeNull();
    expect(shownPage().querySelector('img')).toHaveAttribute('data-asset', 'Recent-60.png');
    await user.click(preview.getByRole('checkbox', { name: '选择' }));
    expect(preview.getByRole('checkbox', { name: '选择' })).toHaveAttribute('aria-checked', 'true');
    expect(preview.getByRole('button', { name: '确定(1/3)' })).toBeEnabled();
  });

  it('unticking in the preview of the chosen assets and going back removes them from the choice', async () => {
    const { view, user, picked } = await openPicker(seeded({ name: 'Recent', count: 5, isAll: true }));
    for (const i of [0, 1, 2]) await user.click(await screen.findByRole('checkbox', { name: `Recent-${i}.png` }));
    await user.click(screen.getByRole('button', { name: '预览(3)' }));
    const page = await screen.findByText('1/3').then((t) => t.closest('[data-page]') as HTMLElement);
    const preview = within(page);

    act(() => turnTo(1));
    expect(preview.getByText('2/3')).toBeVisible();
    await user.click(preview.getByRole('checkbox', { name: '选择' }));
    expect(preview.getByRole('button', { name: '确定(2/3)' })).toBeEnabled();
    // An unticked asset stays in the strip under a veil, and the preview still counts three pages,
    // so it could be ticked again before going back.
    expect(page.querySelector('.photo-strip-item[data-asset="Recent-1.png"] .photo-strip-veil')).not.toBeNull();
    expect(page.querySelector('.photo-strip-item[data-asset="Recent-2.png"] .photo-strip-veil')).toBeNull();
    // A tap on a strip thumbnail turns to its page.
    await user.click(page.querySelector('.photo-strip-item[data-asset="Recent-2.png"]')!);
    expect(preview.getByText('3/3')).toBeVisible();

    await user.click(preview.getByRole('button', { name: '返回' }));
    expect(view.container.querySelector('[data-page=photo-preview]')).toBeNull();
    // Back on the grid the choice has closed up: asset 2 moves from badge 3 to badge 2, and asset
    // 1 is unticked.
    expect([tick(0).textContent, tick(1).getAttribute('aria-checked'), tick(2).textContent]).toEqual(['1', 'false', '2']);
    await user.click(screen.getByRole('button', { name: '确定(2/3)' }));
    expect((await picked)!.map((a) => a.id)).toEqual(['all-0', 'all-2']);
  });
});
