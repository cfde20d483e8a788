import { Dialog } from 'antd-mobile';
import { openOverlay } from '../../../../../utils/dialog';
import type { I18NPermissionProvider } from '../../provider/i18n_provider';

/** The alert for a refused photo permission: true from "去开启", nothing from "取消" or a tap outside. */
export function showNotPermissionDialog(text: I18NPermissionProvider): Promise<boolean | undefined> {
  return openOverlay<boolean>((close) => (
    <Dialog
      visible
      getContainer={null}
      title={text.titleText}
      closeOnMaskClick
      onClose={() => close()}
      actions={[
        [
          { key: 'cancel', text: text.cancelText, onClick: () => close() },
          { key: 'sure', text: text.sureText, bold: true, onClick: () => close(true) },
        ],
      ]}
    />
  )).result;
}
