import { action, makeObservable, observable } from 'mobx';
import type { AssetEntity } from '../../../../platform/photo_library';
import { LogUtil } from '../../../../utils/log_util';
import { PageState } from '../../../../utils/page_state';
import type { PreviewArgs } from './photo_main_state';

/** One preview page: the page on show, its own copy of the choice, and the ticks. */
export class PhotoPreviewState extends PageState {
  current: number;
  checkedList: AssetEntity[];
  /** A request to the pager to jump to a page; the serial tells two jumps to one page apart. */
  jump = { index: 0, serial: 0 };

  constructor(
    readonly args: PreviewArgs,
    private readonly close: (result?: AssetEntity[]) => void,
  ) {
    super();
    this.current = args.startIndex;
    this.checkedList = [...args.selectedProvider.selectedList];
    makeObservable(this, {
      current: observable,
      checkedList: observable.shallow,
      jump: observable.ref,
      onPageChanged: action,
      changeSelected: action,
      onCheckInOnlyPreview: action,
    });
    args.result.checkedList = this.checkedList;
  }

  get options() {
    return this.args.holder.options;
  }

  /** The assets paged through: the chosen ones, or the gallery's loaded assets as they grow. */
  get list(): AssetEntity[] {
    return this.args.selectionOnly ? this.args.givenList : this.args.holder.assetProvider.data;
  }

  /** The ticks that count. */
  get selectedList(): AssetEntity[] {
    return this.args.changeProviderOnCheckChange ? this.args.selectedProvider.selectedList : this.checkedList;
  }

  /** The assets of the thumbnail strip. */
  get previewList(): AssetEntity[] {
    return this.args.selectedProvider.selectedList;
  }

  get pageCount(): number {
    if (this.args.selectionOnly) return this.args.givenList.length;
    return this.args.holder.assetProvider.current?.assetCount ?? this.list.length;
  }

  isSelected(asset: AssetEntity | undefined): boolean {
    return asset != null && this.selectedList.some((a) => a.id === asset.id);
  }

  onPageChanged(index: number): void {
    this.current = index;
  }

  /** Near the end of the loaded assets the gallery preview asks for the next page, without waiting. */
  loadNear(index: number): void {
    if (this.args.selectionOnly || index < this.list.length - 5) return;
    this.args.holder.assetProvider.loadMore().catch((e) => LogUtil.d(`图片加载失败 ${String(e)}`));
  }

  /** A tap on the check box of page `index`. A page whose asset has not arrived yet takes no tick. */
  tick(ticked: boolean, index: number): void {
    const asset = this.list[index];
    if (!asset) return;
    // The grid page refuses at the limit and shows no tip while a preview is open.
    if (this.args.changeProviderOnCheckChange) this.args.selectedProvider.changeCheck(ticked, asset);
    else this.onCheckInOnlyPreview(ticked, asset);
  }

  onCheckInOnlyPreview(ticked: boolean, asset: AssetEntity): void {
    const i = this.checkedList.findIndex((a) => a.id === asset.id);
    if (ticked && i === -1) this.checkedList.push(asset);
    else if (!ticked && i !== -1) this.checkedList.splice(i, 1);
  }

  /** A tap on a strip thumbnail: jump to its page when it is among the assets paged through. */
  changeSelected(asset: AssetEntity): void {
    const index = this.list.findIndex((a) => a.id === asset.id);
    if (index === -1) return;
    this.current = index;
    this.jump = { index, serial: this.jump.serial + 1 };
  }

  sure(): void {
    this.close([...this.selectedList]);
  }

  back(): void {
    this.close();
  }
}
