/*
 * Shows who received one briefing and whether each of them has confirmed it. The request carries
 * the technical id given at construction; its reply goes through onSuccess, where the rows are
 * parsed, stored and counted, while a failure goes to onError. The page draws from loadState and
 * the stored rows, so the rows have to be in place before their count is reported.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import type { HttpResultEntity } from '../../infos/http_result_entity';
import { PageLoadState } from '../../utils/page_load_state';
import { PageState } from '../../utils/page_state';
import { h, sp, w } from '../../utils/screen_util';
import { usePageState } from '../../utils/use_page_state';
import { CommonItemNext } from '../../widgets/widget_itemnext';
import type { ConfressionMensateData } from '../../generated/json/confression_mensate_entity';
import { ConfressionStateViewModel } from '../../http/http_safe';
import { statusText } from './safe_format';
import { LoadPageFrame } from '../../widgets/load_page_frame';
import './safe.css';

/** A failure shows the error view, without a message. */
export class _ConFressionManStatePageState extends PageLoadState(ConfressionStateViewModel(PageState), { toast: false }) {
  mens: ConfressionMensateData[] = [];

  constructor(readonly technicalId: string) {
    super();
    // With observable.ref only a new array assigned to mens redraws the page; pushing into the
    // present one would go unnoticed.
    makeObservable(this, { mens: observable.ref, onSuccess: action });
  }

  /** The error view stays until the retry's reply arrives; a retry cancels the request before it. */
  load(): void {
    this.getTechnicalUser(
      this.technicalId,
      (entity) => this.onSuccess(entity),
      (message) => this.onError(message),
    );
  }

  onSuccess(entity: HttpResultEntity): void {
    // A reply that arrives after the page was left must not touch its state.
    if (this.disposed) return;
    this.readReply(
      () => JsonConvert.fromJsonAsT('List<ConfressionMensateData>', entity.data ?? null) as ConfressionMensateData[] | undefined,
      (mens) => {
        // A reply without data leaves an empty list and a count of 0, so the view never maps over
        // undefined.
        this.mens = mens ?? [];
        this.loaded(this.mens.length);
      },
    );
  }
}

/** "接收人员详情": each recipient of one briefing and whether they have confirmed it. */
export const ConFressionManStatePage = observer(function ConFressionManStatePage({ technicalId }: { technicalId: string }) {
  const state = usePageState(() => new _ConFressionManStatePageState(technicalId));
  // Status 0 reads "未交底" here, not the "交底中" that statusText gives it; any other value, a missing
  // one included, reads "已交底". The retry calls load() directly, where the two pickers call
  // reload().
  return (
    <LoadPageFrame
      name="safe-recipients"
      className="page-white safe-form-page"
      title="接收人员详情"
      bodyClassName="safe-scroll-box"
      state={state.loadState}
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
  );
});
