import { FileController } from '../../http/http_file';
import { RoserViewModel } from '../../http/http_roster';
import { files } from '../../platform/files';
import { BottomDialogUtils, ProgressUtils } from '../../utils/dialog';
import { GlobalKey } from '../../utils/global_key';
import { appNavigator } from '../../utils/navigator';
import { PageState } from '../../utils/page_state';
import { ToastUtils } from '../../utils/toast_utils';
import { FormSubmit } from '../../widgets/form_submit';
import { LocalImageFiles } from '../../widgets/image_source';
import { showRegionPicker } from './region_picker';
import { showDayPicker } from './register_date_picker';
import { getAge, RegisterForm, type SlotNumber } from './register_form';
import type { itemResultData } from '../../infos/item_result_data';
import { OriganizationStructsList } from './roster_origanizationalstructs_list';
import { RosterSuccess } from './roster_success';
import { WorkList, type ItemWorkData } from './roster_worklist';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The registration form's state: its map, its pickers, its photo slots' uploads and its submit. */
export class StateRegister extends RoserViewModel(FileController(PageState)) {
  readonly form = new RegisterForm();
  private roleRequest = false;
  /** One loading view for the role lookup and the submit. */
  private readonly loadingDialog = new ProgressUtils('加载中....');
  private readonly submitter = new FormSubmit(this, this.loadingDialog);
  /** The chosen photos this form gave an object address; released with the page. */
  private readonly previews: string[] = [];

  constructor() {
    super();
    this.onDispose(() => this.previews.splice(0).forEach((path) => LocalImageFiles.release(path)));
  }

  /** The day picker from 1960-01-01 to `maxTime`, opening one minute before now; cancelling changes nothing. */
  showTime(onConfirm: (date: Date) => void, { maxTime }: { maxTime?: Date } = {}): void {
    showDayPicker(onConfirm, maxTime);
  }

  getAge(date: string): number {
    return getAge(date);
  }

  /** A date row: the latest day is today unless `daysAhead` says otherwise. */
  chooseDate(key: string, daysAhead = 0): void {
    this.showTime((date) => this.form.setDate(key, date), { maxTime: new Date(Date.now() + daysAhead * DAY_MS) });
  }

  async chooseOrganisation(): Promise<void> {
    const pick = await appNavigator.push<itemResultData>(() => <OriganizationStructsList />);
    if (!pick || this.disposed) return;
    ToastUtils.show(pick.name);
    this.form.setOrganisation(pick);
  }

  async chooseWorkType(): Promise<void> {
    const row = await appNavigator.push<ItemWorkData>(() => <WorkList />);
    if (!row || this.disposed) return;
    this.form.setWorkType(row);
  }

  /** The roles are asked once per page; a failure or an empty list is asked again at the next tap. */
  chooseRole(): void {
    if (this.form.roles.length > 0) {
      this.showRoles();
      return;
    }
    if (this.roleRequest) return;
    this.roleRequest = true;
    const dialog = this.loadingDialog;
    dialog.show();
    this.getRoleList(
      (roles) => {
        this.roleRequest = false;
        dialog.dismiss();
        if (this.disposed) return;
        this.form.setRoles(roles);
        this.showRoles();
      },
      () => {
        this.roleRequest = false;
        dialog.dismiss();
        if (!this.disposed) ToastUtils.show('没有获取到角色信息');
      },
    );
  }

  private showRoles(): void {
    const roles = this.form.roles;
    BottomDialogUtils.showBottomList(
      roles.map((r) => r.name ?? ''),
      () => {},
      {
        itemPostionCallback: (i) => {
          appNavigator.pop();
          this.form.setRole(roles[i]);
        },
      },
    );
  }

  chooseRegion(): void {
    void showRegionPicker((province, city, district) => this.form.setRegion(province, city, district));
  }

  /** Picks a photo for the slot, shows it at once and uploads it; only the slot's newest upload runs. */
  choeseFile(slot: SlotNumber): void {
    this.pickAsset((paths) => void this.upload(slot, paths[0]));
  }

  private async upload(slot: SlotNumber, path: string): Promise<void> {
    try {
      if (!LocalImageFiles.exists(path)) {
        const file = await files().read(path);
        if (this.disposed) return;
        LocalImageFiles.register(path, URL.createObjectURL(file));
        this.previews.push(path);
      }
    } catch {
      // The photo cannot be shown; the upload reports whether it can be read.
    }
    if (this.disposed) return;
    this.form.beginUpload(slot, path);
    // One channel per slot: a newer photo aborts the older upload, and closing the form aborts them all.
    this.uploadFile(
      path,
      (serverPath) => this.form.uploadDone(slot, serverPath),
      (message) => {
        ToastUtils.show(message);
        this.form.uploadFailed(slot);
      },
      (sent, total) => this.form.uploadProgress(slot, sent, total),
      `photo ${slot}`,
    );
  }

  /** "提交": waits for running uploads under the loading view, checks the form and sends a copy of it. */
  async submit(): Promise<void> {
    if (this.submitter.busy) return;
    await this.submitter.run(
      async (_, onSuccess, onError) => {
        await this.form.uploadsSettled();
        if (this.disposed) return;
        const checked = this.form.check();
        if ('message' in checked) onError(checked.message);
        else this.registration(checked.body, onSuccess, onError);
      },
      () => this.onSuccessData(),
    );
  }

  /** The success page takes the form's place above the roster. */
  onSuccessData(): void {
    if (this.disposed) return;
    this.submitter.replace(() => <RosterSuccess />);
  }
}

/** The one registration form open at a time. */
export const StateRegisterAddStateKey = new GlobalKey<StateRegister>('StateRegister');
