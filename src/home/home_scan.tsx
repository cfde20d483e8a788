import type { CodeInfo } from '../infos/code_info';
import { BottomDialogUtils } from '../utils/dialog';
import { appNavigator } from '../utils/navigator';
import type { Constructor, PageState } from '../utils/page_state';
import { HomeLinks } from '../links/home_links';
import { pointName, PointScan } from '../http/point_scan';

export const INSPECTION_SHEET = ['新增安全', '新增质量', '新增设备', '取消'] as const;
/** Sheet row → inspection type: 1 quality, 2 safety, 3 equipment. */
const SHEET_TYPES: Readonly<Record<string, number>> = { 新增安全: 2, 新增质量: 1, 新增设备: 3 };

/** The home tab's scan: a complete point offers the inspection sheet. */
export function HomeScan<TBase extends Constructor<PageState>>(Base: TBase) {
  return class HomeScan extends PointScan(Base) {
    override openPoint(point: CodeInfo): void {
      this.showInspectionS(point);
    }

    /** "新增安全" / "新增质量" / "新增设备" / "取消"; every row first closes the sheet. */
    showInspectionS(point: CodeInfo): void {
      BottomDialogUtils.showBottomList([...INSPECTION_SHEET], (item) => {
        appNavigator.pop();
        const type = SHEET_TYPES[item];
        const form = HomeLinks.addRectify;
        if (type === undefined || !form) return;
        void appNavigator.push(() => form({ type, addressId: String(point.id), flag: '1', name: pointName(point) }));
      });
    }
  };
}
