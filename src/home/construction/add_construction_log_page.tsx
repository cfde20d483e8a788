import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AddConstructionLogPageStateKey, ConstructionViewModel, type AddConstructionLogSink } from '../../http/http_construction';
import { phoneLocation } from '../../platform/location';
import { dayText } from '../../utils/date_utils';
import { BaseDialog, ProgressUtils } from '../../utils/dialog';
import { LogUtil } from '../../utils/log_util';
import { PageState } from '../../utils/page_state';
import { usePageState } from '../../utils/use_page_state';
import { CommonWidget } from '../../widgets/common_widget';
import { askLocation } from '../../widgets/ask_location';
import { FormSubmit } from '../../widgets/form_submit';
import { CONTENT_FIELDS, ConstructionLogForm, type ContentKey } from './construction_log_form';
import { saveLog } from './construction_save';

/** "新增日志": today's log of the current project, with the day's weather from the location. */
export class AddConstructionLogPageState extends ConstructionViewModel(PageState) implements AddConstructionLogSink {
  /** The body of the save: a content key is set at the first edit of its field, so an untouched one is not sent. */
  params: Record<string, string> = {};
  dateText = '';
  weather = '';
  temperature = '';
  readonly submitter = new FormSubmit(this, new ProgressUtils('加载中....'), '保存失败');

  /** `onSaved` hears of every successful save, also one that lands after the form was left. */
  constructor(private readonly onSaved?: () => void) {
    super();
    makeObservable(this, {
      params: observable,
      dateText: observable,
      weather: observable,
      temperature: observable,
      open: action,
      setData: action,
      setContent: action,
    });
  }

  initState(): void {
    this.open();
    void this.refreshLocation();
  }

  /** The log is dated the day the form opens. */
  open(now: Date = new Date()): void {
    this.params = {};
    this.dateText = dayText(now);
    this.params.datetime = this.dateText;
    this.params.weather = this.weather;
    this.params.temperature = this.temperature;
  }

  /** Once per opening: the permission, one fix, and the weather of its city. */
  async refreshLocation(): Promise<void> {
    if (!(await askLocation(this))) return;
    const fix = await phoneLocation().currentLocation();
    LogUtil.d(`定位城市：${fix?.cityCode ?? ''}`);
    // Without a city code (always so in a browser) there is no weather to ask for: the rows stay empty.
    if (fix?.cityCode && !this.disposed) this.getWeather(fix.cityCode);
  }

  setData(temperature?: string, weather?: string): void {
    if (weather != null) {
      this.weather = weather;
      this.params.weather = weather;
    }
    if (temperature != null) {
      this.temperature = temperature;
      this.params.temperature = temperature;
    }
  }

  setContent(key: ContentKey, text: string): void {
    this.params[key] = text;
  }

  /** Whether a content has been typed: leaving then throws a day's log away. */
  get typed(): boolean {
    return CONTENT_FIELDS.some(({ key }) => (this.params[key] ?? '').trim() !== '');
  }

  /** The back key or the browser's back: with text typed, the user is asked first. */
  mayLeave(): boolean {
    if (!this.typed) return true;
    BaseDialog.instance.showQuestionDialog('填写的内容尚未保存，确定放弃吗？', () => this.submitter.close());
    return false;
  }

  /** "保存": what the map holds, unchecked. */
  async commit(): Promise<void> {
    const params = { ...this.params };
    await saveLog(this.submitter, (onSuccess, onError) => this.addConstructionLog(params, onSuccess, onError), this.onSaved);
  }
}

/** The page's state is made by its opener, whose route asks the state before a back leaves it. */
export const AddConstructionLogPage = observer(function AddConstructionLogPage({ state: given }: { state?: AddConstructionLogPageState }) {
  const state = usePageState(() => given ?? new AddConstructionLogPageState(), AddConstructionLogPageStateKey);
  return (
    <ConstructionLogForm
      name="construction-log-new"
      title="新增日志"
      date={state.dateText}
      weather={state.params.weather ?? ''}
      temperature={state.params.temperature ?? ''}
      contents={state.params}
      editable
      onChange={(key, text) => state.setContent(key, text)}
      button={CommonWidget.onBottomButton('保存', () => void state.commit())}
    />
  );
});
