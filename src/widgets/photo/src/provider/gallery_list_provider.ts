import { makeObservable, observable } from 'mobx';
import type { AssetPathEntity } from '../../../../platform/photo_library';
import type { Constructor, PageState } from '../../../../utils/page_state';

/** The galleries the grid page offers in its gallery sheet. */
export function GalleryListProvider<TBase extends Constructor<PageState>>(Base: TBase) {
  return class GalleryListProvider extends Base {
    galleryList: AssetPathEntity[] = [];

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      makeObservable(this, { galleryList: observable.ref });
    }
  };
}
