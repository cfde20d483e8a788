import { action, makeObservable, observable } from 'mobx';
import type { AssetEntity } from '../../../../platform/photo_library';
import type { Constructor, PageState } from '../../../../utils/page_state';

/** The choice of the grid page, in the order the assets were chosen. */
export function SelectedProvider<TBase extends Constructor<PageState>>(Base: TBase) {
  return class SelectedProvider extends Base {
    selectedList: AssetEntity[] = [];

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      makeObservable(this, {
        selectedList: observable.shallow,
        addSelectEntity: action,
        removeSelectEntity: action,
        compareAndRemoveEntities: action,
      });
    }

    get selectedCount(): number {
      return this.selectedList.length;
    }

    /** The page's limit test; it shows the limit tip when it answers true. */
    isUpperLimit(): boolean {
      return false;
    }

    containsEntity(asset: AssetEntity): boolean {
      return this.indexOfSelected(asset) !== -1;
    }

    indexOfSelected(asset: AssetEntity): number {
      return this.selectedList.findIndex((a) => a.id === asset.id);
    }

    addSelectEntity(asset: AssetEntity): boolean {
      if (this.containsEntity(asset) || this.isUpperLimit()) return false;
      this.selectedList.push(asset);
      return true;
    }

    removeSelectEntity(asset: AssetEntity): void {
      const i = this.indexOfSelected(asset);
      if (i !== -1) this.selectedList.splice(i, 1);
    }

    addPickedAsset(list: AssetEntity[]): void {
      for (const asset of list) this.addSelectEntity(asset);
    }

    /** Keeps, in their order, only the chosen assets that `list` holds. */
    compareAndRemoveEntities(list: AssetEntity[]): void {
      const kept = new Set(list.map((a) => a.id));
      const still = this.selectedList.filter((a) => kept.has(a.id));
      this.selectedList.splice(0, this.selectedList.length, ...still);
    }
  };
}
