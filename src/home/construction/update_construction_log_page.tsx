import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ConstructionViewModel, UpdateConstructionLogPageStateKey } from '../../http/http_construction';
import { saveLog } from './construction_save';
import { ProgressUtils } from '../../utils/dialog';
import { FormSubmit } from '../../widgets/form_submit';
import { PageState } from '../../utils/page_state';
import { SPU } from '../../utils/shared_preference_util';
import { usePageState } from '../../utils/use_page_state';
import { CommonWidget } from '../../widgets/common_widget';
import { CONTENT_FIELDS, ConstructionLogForm, type ContentKey } from './construction_log_form';

export interface UpdateConstructionLogPageProps {
  /** The author's user id. */
  userId: number | undefined;
  id: string;
  content: string;
  security: string;
  quality: string;
  materialScience: string;
  date: string;
  weather: string;
  temperature: string;
}

/** "修改日志": one log; its author may change the four contents, everyone else reads them. */
export class UpdateConstructionLogPageState extends ConstructionViewModel(PageState) {
  /** The body of the save: the four contents, as shown when the page opens and as edited since. */
  params: Record<ContentKey, string>;
  /** Whether the stored user is the log's author; false until that is known. */
  canEdit = false;
  readonly submitter = new FormSubmit(this, new ProgressUtils('保存中....'), '保存失败');

  constructor(
    readonly log: UpdateConstructionLogPageProps,
    private readonly onSaved?: () => void,
  ) {
    super();
    this.params = { content: log.content, security: log.security, quality: log.quality, material_science: log.materialScience };
    makeObservable(this, { params: observable, canEdit: observable, setContent: action, setCanEdit: action });
  }

  initState(): void {
    void SPU.getUserInfo()
      .then((user) => {
        if (user?.id != null && this.log.userId != null && Math.trunc(user.id) === Math.trunc(this.log.userId)) this.setCanEdit(true);
      })
      .catch(() => {});
  }

  setCanEdit(canEdit: boolean): void {
    this.canEdit = canEdit;
  }

  setContent(key: ContentKey, text: string): void {
    this.params[key] = text;
  }

  /** "修改": the four contents and the log's id; never the date, weather or temperature. */
  commit(): void {
    if (!this.canEdit) return;
    const body: Record<string, string> = {};
    for (const { key } of CONTENT_FIELDS) body[key] = this.params[key];
    body.id = this.log.id;
    void saveLog(this.submitter, (onSuccess, onError) => this.updateLog(body, onSuccess, onError), this.onSaved);
  }
}

export const UpdateConstructionLogPage = observer(function UpdateConstructionLogPage({
  onSaved,
  ...props
}: UpdateConstructionLogPageProps & { onSaved?: () => void }) {
  const state = usePageState(() => new UpdateConstructionLogPageState(props, onSaved), UpdateConstructionLogPageStateKey);
  return (
    <ConstructionLogForm
      name="construction-log-edit"
      title="修改日志"
      date={props.date}
      weather={props.weather}
      temperature={props.temperature}
      contents={state.params}
      editable={state.canEdit}
      onChange={(key, text) => state.setContent(key, text)}
      button={CommonWidget.onBottomButton('修改', () => state.commit(), { isEnable: state.canEdit })}
    />
  );
});
