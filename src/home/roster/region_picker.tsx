import { CascadePicker, type CascadePickerOption } from 'antd-mobile';
import { openOverlay, ProgressUtils } from '../../utils/dialog';
import { ToastUtils } from '../../utils/toast_utils';
import { assetUrl } from '../../widgets/asset_image';

/** Provinces, each with its cities, each with its districts, as the region table lists them. */
export type RegionTable = [string, [string, string[]][]][];

export const REGION_TABLE = 'region/region.json';

let table: Promise<CascadePickerOption[]> | undefined;

function isTable(value: unknown): value is RegionTable {
  return Array.isArray(value) && value.every((p) => Array.isArray(p) && typeof p[0] === 'string' && Array.isArray(p[1]));
}

export function regionOptions(regions: RegionTable): CascadePickerOption[] {
  return regions.map(([province, cities]) => ({
    label: province,
    value: province,
    children: cities.map(([city, districts]) => ({
      label: city,
      value: city,
      children: districts.map((d) => ({ label: d, value: d })),
    })),
  }));
}

/** The table is a static file fetched the first time the picker opens; a failed fetch is asked again next time. */
export function loadRegions(fetchTable: (url: string) => Promise<Response> = (url) => fetch(url)): Promise<CascadePickerOption[]> {
  table ??= fetchTable(assetUrl(REGION_TABLE))
    .then((res) => (res.ok ? res.json() : Promise.reject(new Error(`status ${res.status}`))))
    .then((json: unknown) => {
      if (!isTable(json)) throw new Error('not a region table');
      return regionOptions(json);
    })
    .catch((e: unknown) => {
      table = undefined;
      throw e;
    });
  return table;
}

/** Forgets the loaded table (tests). */
export function resetRegions(): void {
  table = undefined;
}

/**
 * The province / city / district sheet. `onChoose` gets the three names once a district is confirmed;
 * closing the sheet changes nothing.
 */
export async function showRegionPicker(onChoose: (province: string, city: string, district: string) => void): Promise<void> {
  const loading = new ProgressUtils('加载中....');
  loading.show();
  let options: CascadePickerOption[];
  try {
    options = await loadRegions();
  } catch {
    ToastUtils.show('地区数据加载失败');
    return;
  } finally {
    loading.dismiss();
  }
  openOverlay((close) => (
    <CascadePicker
      visible
      getContainer={null}
      title="所属地区"
      options={options}
      onClose={() => close()}
      onConfirm={(value) => {
        close();
        const [province, city, district] = value;
        if (province != null && city != null && district != null) onChoose(String(province), String(city), String(district));
      }}
    />
  ));
}
