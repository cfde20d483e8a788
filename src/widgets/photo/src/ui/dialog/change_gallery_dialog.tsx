import type { AssetPathEntity } from '../../../../../platform/photo_library';
import { BottomSheet, openOverlay } from '../../../../../utils/dialog';
import type { I18nProvider } from '../../provider/i18n_provider';

/** One row per gallery, in list order: its name ("全部图片" for the gallery of every asset) and its count. */
export function ChangeGalleryDialog({
  galleryList,
  provider,
  onSelect,
}: {
  galleryList: AssetPathEntity[];
  provider: I18nProvider;
  onSelect: (gallery: AssetPathEntity) => void;
}) {
  return (
    <div className="photo-gallery-list">
      {galleryList.map((gallery) => (
        <button key={gallery.id} type="button" className="photo-gallery-row" onClick={() => onSelect(gallery)}>
          {`${gallery.isAll ? provider.allGalleryName : gallery.name} (${gallery.assetCount})`}
        </button>
      ))}
    </div>
  );
}

/** The gallery sheet; completes with the gallery tapped, or nothing when the sheet is dismissed. */
export function showGallerySelectDialog(galleryList: AssetPathEntity[], provider: I18nProvider): Promise<AssetPathEntity | undefined> {
  return openOverlay<AssetPathEntity>((close) => (
    <BottomSheet close={() => close()}>
      <ChangeGalleryDialog galleryList={galleryList} provider={provider} onSelect={(g) => close(g)} />
    </BottomSheet>
  )).result;
}
