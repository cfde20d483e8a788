import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import type { HttpResultEntity } from '../../infos/http_result_entity';
import { PageState } from '../../utils/page_state';
import { h, sp, w } from '../../utils/screen_util';
import { usePageState } from '../../utils/use_page_state';
import { CommonItemNext } from '../../widgets/widget_itemnext';
import { LoadState } from '../../widgets/widget_load_state';
import { BaseAppBar } from '../../widgets/widget_titlebar';
import type { ConfressionMensateData } from '../../generated/json/confression_mensate_entity';
import { ConfressionStateViewModel } from '../../http/http_safe';
import { statusText } from './safe_format';
import { SafeLoadBox } from './safe_load_box';
import './safe.css';
import { PagedRequests } from '../../utils/paged_requests';

export class _ConFressionManStatePageState extends ConfressionStateViewModel(PageState) {
  layoutState: LoadState = LoadState.State_Loading;
  mens: ConfressionMensateData[] = [];
  /** Only the newest request's reply is shown. */
  private readonly requests = new PagedRequests();

  constructor(readonly technicalId: string) {
    super();
    makeObservable(this, { layoutState: observable, mens: observable.ref, onSuccess: action, onError: action });
  }

  initState(): void {
    this.load();
  }

  /** The error view stays until the retry's reply arrives. */
  load(): void {
    const ticket = this.requests.first();
    this.getTechnicalUser(
      this.technicalId,
      (entity) => ticket.current() && this.onSuccess(entity),
      () => ticket.current() && this.onError(),
    );
  }

  onSuccess(entity: HttpResultEntity): void {
    if (this.disposed) return;
    let mens: ConfressionMensateData[] | undefined;
    try {
      mens = JsonConvert.fromJsonAsT('List<ConfressionMensateData>', entity.data ?? null) as ConfressionMensateData[] | undefined;
    } catch {
      this.layoutState = LoadState.State_Error;
      return;
    }
    this.mens = mens ?? [];
    this.layoutState = this.mens.length === 0 ? LoadState.State_Empty : LoadState.State_Success;
  }

  /** A failure shows the error view, without a message. */
  onError(): void {
    if (this.disposed) return;
    this.layoutState = LoadState.State_Error;
  }
}

/** "接收人员详情": each recipient of one briefing and whether they have confirmed it. */
export const ConFressionManStatePage = observer(function ConFressionManStatePage({ technicalId }: { technicalId: string }) {
  const state = usePageState(() => new _ConFressionManStatePageState(technicalId));
  return (
    <div className="page page-white safe-form-page" data-page="safe-recipients">
      <BaseAppBar title="接收人员详情" />
      <SafeLoadBox
        state={state.layoutState}
        errorRetry={() => state.load()}
        successView={
          <div className="safe-scroll" role="list" aria-label="接收人员">
            {state.mens.map((m, i) => (
              <div role="listitem" key={i}>
                <CommonItemNext
                  defheight={h(100)}
                  padding={`0 ${w(8)}px`}
                  margin={0}
                  showLine
                  leftchild={
                    <span className="safe-man-name" style={{ fontSize: sp(28), paddingLeft: w(26) }}>
                      {m.userNickname ?? ''}
                    </span>
                  }
                  rightchild={
                    <span className="safe-man-state" style={{ fontSize: sp(28), paddingRight: w(26) }}>
                      {m.status === 0 ? '未交底' : statusText(m.status)}
                    </span>
                  }
                />
              </div>
            ))}
          </div>
        }
      />
    </div>
  );
});
