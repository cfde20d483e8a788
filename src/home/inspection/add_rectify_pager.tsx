/*
 * Shows the form for raising an inspection at a given place and sends it once it passes its
 * checks. The entries live in one observable map that is both what the rows display and what
 * becomes the request body, so writing a key updates the screen and the future request together.
 * Rows write to it directly or through pickers pushed on top of the page, whose answers may arrive
 * after the page has closed and are then dropped where they are awaited. The inspection type is
 * fixed by the arguments, while the chosen result can change at any time and decides which rows
 * and labels appear. Submitting checks the map, lets the submitter supply the photo addresses,
 * adds the project and place, and posts a plain copy.
 */
import { Switch } from 'antd-mobile';
import { action, makeObservable, observable, runInAction, type ObservableMap } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HttpInspection } from '../../http/http_inspection';
import type { ProjectUserInfoData } from '../../infos/project_user_info';
import { ProgressUtils } from '../../utils/dialog';
import { appNavigator } from '../../utils/navigator';
import { anyText } from '../../utils/json_text';
import { PageState } from '../../utils/page_state';
import { h, sp, w } from '../../utils/screen_util';
import { SPU } from '../../utils/shared_preference_util';
import { ToastUtils } from '../../utils/toast_utils';
import { usePageState } from '../../utils/use_page_state';
import { AddImagePager, uploadedUrls } from '../../widgets/add_image_pager';
import { CommonWidget } from '../../widgets/common_widget';
import { BaseAppBar } from '../../widgets/widget_titlebar';
import { HomeLinks, type AddRectifyArgs } from '../../links/home_links';
import type { itemResultData } from '../../infos/item_result_data';
import { AddCommonWordPager } from './add_common_word_pager';
import {
  addRectifyTitle,
  checkForm,
  deadlineLabel,
  FORM_KEYS,
  GRADES,
  openTimeText,
  personLabel,
  PICK_RANGE_MS,
  pickedTimeText,
  resultOptions,
  rowShown,
} from './add_rectify_rules';
import { joinTexts } from '../../utils/join_texts';
import { CommonWordPager } from './common_word_pager';
import { ContentField } from '../../widgets/content_field';
import { FormSubmit } from '../../widgets/form_submit';
import { pickDateTime } from './date_time_sheet';
import { UserInfosPager } from './user_infos_pager';
import { WORD_CHECK_TYPES } from '../../http/http_common_words';
import { hideKeyboard } from '../../widgets/keyboard';
import './inspection.css';

/**
 * Matches the numbered keys of one person, such as designee[0][id] or designee[12][name], but not
 * designee_name, which is a single key and is simply overwritten.
 */
const DESIGNEE_KEY = /^designee\[\d+\]\[(id|name)\]$/;

export class StateAddRectify extends HttpInspection(PageState) {
  /** The request body, in the order its keys were first set. */
  readonly form: ObservableMap<string, unknown> = observable.map<string, unknown>([], { deep: false });
  /** Kept on the page to narrow the notify and repair pickers; never sent. */
  companyId = '';
  /**
   * Display only: it fills the inspector row and is never put in the form.
   */
  inspectorName = '';
  readonly progressUtils = new ProgressUtils('加载中');
  /**
   * Needs the photo grid, which the page hands over when the grid is created; its busy flag also
   * guards against a second submit.
   */
  readonly submitter = new FormSubmit(this, this.progressUtils);

  /**
   * `now` sets only the opening inspection time; the date pickers read the clock afresh on each
   * tap.
   */
  constructor(
    readonly args: AddRectifyArgs,
    now: Date = new Date(),
  ) {
    super();
    // Seeding gives every listed key a value, so a row the user never touches still goes out, as
    // an empty text. "urgent" starts as the number 0 because the switch compares it with 1 by ===.
    for (const key of FORM_KEYS) this.form.set(key, key === 'urgent' ? 0 : '');
    this.form.set('inspect_time', openTimeText(now));
    // A result is preselected because the deadline, grade, person and urgency rows all depend on
    // it from the first render.
    this.form.set('result', resultOptions(args.type)[0]);
    makeObservable(this, { companyId: observable, inspectorName: observable, put: action, setDesignees: action, setUnit: action });
    // Closing the page in the middle of a request must take the progress dialog down with it.
    this.onDispose(() => this.progressUtils.dismiss());
  }

  initState(): void {
    void SPU.getUserInfo().then((user) => {
      // The stored user arrives after the constructor and first render, so the write needs its own
      // action; without a stored user the name stays empty.
      if (!this.disposed) runInAction(() => (this.inspectorName = user?.userNickname ?? ''));
    });
  }

  get type(): number {
    return this.args.type;
  }

  /**
   * Reading through the observable map during render subscribes the page to that key, so a later
   * `put` redraws the row.
   */
  text(key: string): string {
    return anyText(this.form.get(key));
  }

  get result(): string {
    return this.text('result');
  }

  put(key: string, value: unknown): void {
    this.form.set(key, value);
  }

  /**
   * The name goes into the request, while the id stays on the page; one action changes both, so no
   * render sees the name of one unit with the id of another.
   */
  setUnit(unit: itemResultData): void {
    this.form.set('project_route', unit.name);
    this.companyId = unit.companyId;
  }

  /** A new pick replaces every person of the earlier one. */
  setDesignees(people: ProjectUserInfoData[]): void {
    // Going from three people to one would otherwise leave designee[1] and designee[2] in the
    // request. The keys are copied first, so deleting does not disturb the loop.
    for (const key of [...this.form.keys()]) if (DESIGNEE_KEY.test(key)) this.form.delete(key);
    people.forEach((p, i) => {
      // Numbering restarts at 0 without gaps: two people give designee[0] and designee[1], each
      // with an id and a name.
      this.form.set(`designee[${i}][id]`, p.userId);
      this.form.set(`designee[${i}][name]`, p.staffName);
    });
    this.form.set('designee_name', joinTexts(people.map((p) => p.staffName ?? '')));
  }

  /**
   * Takes one person only; an empty pick keeps the earlier one.
   */
  setReexamination(people: ProjectUserInfoData[]): void {
    const first = people[0];
    if (!first) return;
    this.put('reexamination_name', first.staffName ?? '');
    this.put('reexamination', first.userId);
  }

  /**
   * Names and ids are built from the same list in the same order. Each is a single key, so a new
   * pick replaces the old one with nothing to clear first.
   */
  setCopies(people: ProjectUserInfoData[]): void {
    this.put('cc_name', joinTexts(people.map((p) => p.staffName ?? '')));
    this.put('cc_user', joinTexts(people.map((p) => anyText(p.userId))));
  }

  /**
   * The phrase page calls back only with at least one ticked phrase, so leaving it without a
   * choice keeps the earlier "sign".
   */
  chooseCheckTypes(): void {
    void appNavigator.push(() => (
      <AddCommonWordPager type={WORD_CHECK_TYPES} flag={this.type} onSelected={(words) => this.put('sign', joinTexts(words))} />
    ));
  }

  /**
   * Without a registered picker the tap does nothing, and returning without a unit keeps the
   * earlier one.
   */
  async chooseUnit(): Promise<void> {
    const picker = HomeLinks.origanizationalStructs;
    if (!picker) return;
    const unit = await appNavigator.push<itemResultData>(picker);
    if (unit && !this.disposed) this.setUnit(unit);
  }

  openStaff(title: string, multiple: boolean, companyId: string, onSelected: (people: ProjectUserInfoData[]) => void): void {
    void appNavigator.push(() => <UserInfosPager title={title} type={multiple} companyId={companyId} onSelected={onSelected} />);
  }

  /** The notify or repair persons: only within the chosen unit. */
  choosePersons(): void {
    hideKeyboard();
    // Until a unit is chosen `companyId` is still empty, so there would be nothing to narrow the
    // list by.
    if (this.text('project_route') === '') {
      ToastUtils.show('请选择分包单位');
      return;
    }
    this.openStaff(`请选择${personLabel(this.type, this.result)}`, true, this.companyId, (people) => this.setDesignees(people));
  }

  /**
   * Offers times from now up to the pick range ahead; cancelling keeps the earlier value.
   */
  async chooseDeadline(): Promise<void> {
    hideKeyboard();
    const now = new Date();
    const picked = await pickDateTime({
      title: deadlineLabel(this.result) ?? '',
      initial: now,
      min: now,
      max: new Date(now.getTime() + PICK_RANGE_MS),
    });
    if (picked && !this.disposed) this.put('rectification_time', pickedTimeText(picked));
  }

  async chooseInspectTime(): Promise<void> {
    hideKeyboard();
    const now = new Date();
    const picked = await pickDateTime({
      title: '巡检日期',
      initial: new Date(now.getTime() - 60_000),
      min: new Date(now.getTime() - PICK_RANGE_MS),
      max: now,
    });
    if (picked && !this.disposed) this.put('inspect_time', pickedTimeText(picked));
  }

  /** "提交": the checks in order, then the form with the photos uploaded by then. */
  async submit(): Promise<void> {
    if (this.submitter.busy) return;
    const failed = checkForm(this.form, this.type);
    if (failed) {
      ToastUtils.show(failed);
      return;
    }
    await this.submitter.run(
      async (urls, onSuccess, onError) => {
        // The project is read at sending time, not when the page opened. The page may close during
        // this wait, hence the check that follows.
        const projectId = await SPU.projectIdOrZero();
        if (this.disposed) return;
        // Replaces what the grid's change callback stored earlier with the addresses the submitter
        // hands over.
        this.put('photo', this.photoValue(urls));
        this.put('type', this.type);
        this.put('project_id', projectId);
        this.put('address_id', this.args.addressId);
        this.put('flag', this.args.flag);
        // The plain copy fixes the body at this moment, so later edits on the page do not reach
        // this request.
        this.httpAddInspection(Object.fromEntries(this.form), onSuccess, onError);
      },
      () => {
        ToastUtils.showCenter('提交成功！');
        this.submitter.close(100);
      },
    );
  }

  /** No photo is sent as an empty value, so the key still goes out. */
  photoValue(urls: string[]): unknown {
    return urls.length === 0 ? '' : urls;
  }
}

/**
 * The prompt is only shown, never stored: the form keeps '' and the checks still see the field as
 * empty.
 */
const orPrompt = (value: string, prompt = '请选择') => (value === '' ? prompt : value);

/** The form that raises an inspection for a scanned or typed place; closes with 100 once saved. */
export const AddRectifyPager = observer(function AddRectifyPager(args: AddRectifyArgs) {
  const state = usePageState(() => new StateAddRectify(args));
  const { type } = args;
  // Read during render, so picking another result recomputes the deadline label, the person label
  // and the optional rows.
  const result = state.result;
  const deadline = deadlineLabel(result);
  const band = <div className="inspection-band" style={{ height: h(20) }} />;
  return (
    <div className="page page-white inspection-page" data-page="add-rectify">
      <BaseAppBar title={addRectifyTitle(type)} />
      <div className="deal-body add-rectify-body" onClick={(e) => e.target === e.currentTarget && hideKeyboard()}>
        {CommonWidget.onKeyValue(type === 3 ? '设备名称' : '地点名称', args.name)}
        {CommonWidget.onArrowItem('检查类型', orPrompt(state.text('sign')), () => state.chooseCheckTypes())}
        {CommonWidget.onChooseItem('巡检结果', orPrompt(result), resultOptions(type), {
          callback: (text) => state.put('result', text),
          height: h(type === 3 ? 400 : 600),
        })}
        {CommonWidget.onArrowItem('分包单位', orPrompt(state.text('project_route')), () => void state.chooseUnit())}
        {band}
        <ContentField onChange={(text) => state.put('content', text)} />
        <AddImagePager
          onCreate={(grid) => (state.submitter.grid = grid)}
          onChanged={(tiles) => state.put('photo', state.photoValue(uploadedUrls(tiles)))}
          showAttachment={false}
        />
        {band}
        {deadline
          ? CommonWidget.onArrowItem(deadline, orPrompt(state.text('rectification_time'), '请选择日期'), () => void state.chooseDeadline())
          : null}
        {rowShown('grade', type, result)
          ? CommonWidget.onChooseItem('隐患等级', orPrompt(state.text('grade')), GRADES, { callback: (text) => state.put('grade', text) })
          : null}
        {CommonWidget.onKeyValue('巡检人', state.inspectorName)}
        {CommonWidget.onArrowItem(personLabel(type, result), orPrompt(state.text('designee_name')), () => state.choosePersons())}
        {rowShown('reexamination', type, result)
          ? CommonWidget.onArrowItem('复检人', orPrompt(state.text('reexamination_name')), () => {
              // The empty company id leaves this pick independent of the chosen unit, unlike the
              // notify and repair persons.
              hideKeyboard();
              state.openStaff('请选择复检人', false, '', (people) => state.setReexamination(people));
            })
          : null}
        {CommonWidget.onArrowItem('抄送人', orPrompt(state.text('cc_name')), () => {
          hideKeyboard();
          state.openStaff('请选择抄送人', true, '', (people) => state.setCopies(people));
        })}
        {/* The open time carries its milliseconds: this row's value takes the room it needs. */}
        <div className="add-rectify-time">
          {CommonWidget.onArrowItem('巡检日期', orPrompt(state.text('inspect_time'), '请选择日期'), () => void state.chooseInspectTime())}
        </div>
        {rowShown('urgent', type, result) ? (
          <div className="widgets-row" style={{ padding: `${h(18)}px ${w(34)}px` }}>
            <span className="widgets-row-label" style={{ fontSize: sp(28) }}>
              是否紧急
            </span>
            <Switch
              aria-label="是否紧急"
              checked={state.form.get('urgent') === 1}
              onChange={(on) => state.put('urgent', on ? 1 : 0)}
              style={{ '--height': `${h(50)}px`, '--width': `${w(90)}px` }}
            />
          </div>
        ) : null}
        {band}
        <CommonWordPager flag={type} onChange={(words) => state.put('items', words.length === 0 ? '' : joinTexts(words))} />
      </div>
      {CommonWidget.onBottomButton('提交', () => void state.submit())}
    </div>
  );
});
