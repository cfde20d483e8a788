import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { h, sp, w } from '../../utils/screen_util';
import { hideKeyboardOutsideFields } from '../../widgets/keyboard';
import { CommonItemNext } from '../../widgets/widget_itemnext';
import { BaseAppBar } from '../../widgets/widget_titlebar';
import { InputItem, RowLine, TextItem } from '../../widgets/convert_row_item';
import type { ItemConstructionData } from '../../infos/item_construction_data';
import './construction.css';

/** The four contents of a log: label, key of the request bodies, field of the card. */
export const CONTENT_FIELDS = [
  { label: '施工内容', key: 'content', field: 'content' },
  { label: '安全内容', key: 'security', field: 'security' },
  { label: '质量内容', key: 'quality', field: 'quality' },
  { label: '材料内容', key: 'material_science', field: 'materialScience' },
] as const satisfies readonly { label: string; key: string; field: keyof ItemConstructionData }[];

export type ContentKey = (typeof CONTENT_FIELDS)[number]['key'];

const HINT = '请输入内容';

/** A label with its value at the right, no arrow. */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <CommonItemNext
      defheight={h(100)}
      padding={`0 ${w(34)}px`}
      margin={0}
      showLine
      leftchild={
        <span className="construction-info-label" style={{ fontSize: sp(28) }}>
          {label}
        </span>
      }
      rightchild={
        <span className="construction-info-value" style={{ fontSize: sp(28) }}>
          {value}
        </span>
      }
    />
  );
}

export interface ConstructionLogFormProps {
  name: string;
  title: string;
  date: string;
  weather: string;
  temperature: string;
  /** The contents as the page holds them; a key not set shows empty. */
  contents: Partial<Record<ContentKey, string>>;
  /** Input blocks; otherwise read-only ones. */
  editable: boolean;
  onChange: (key: ContentKey, text: string) => void;
  button: ReactNode;
}

/**
 * The new-log and edit-log page: date, weather and temperature, the four contents, the button. The
 * blocks show what the page holds (observed here), so a rebuild (the weather arriving) keeps what was typed.
 */
export const ConstructionLogForm = observer(function ConstructionLogForm({
  name,
  title,
  date,
  weather,
  temperature,
  contents,
  editable,
  onChange,
  button,
}: ConstructionLogFormProps) {
  return (
    <div className="page construction-page construction-form-page" data-page={name}>
      <BaseAppBar title={title} />
      <div className="construction-body construction-scroll" onClick={hideKeyboardOutsideFields}>
        <InfoRow label="日期" value={date} />
        <InfoRow label="天气" value={weather} />
        <InfoRow label="温度" value={temperature} />
        <RowLine />
        {CONTENT_FIELDS.map(({ label, key }, i) => (
          <div key={key}>
            {i > 0 ? <RowLine /> : null}
            {editable ? (
              <InputItem label={label} content={contents[key] ?? ''} hintText={HINT} valueChanged={(text) => onChange(key, text)} />
            ) : (
              <TextItem label={label} value={contents[key] ?? ''} />
            )}
          </div>
        ))}
      </div>
      {button}
    </div>
  );
});
