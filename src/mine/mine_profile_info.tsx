/*
 * Shows the user's profile and lets name, avatar, sex and age be changed, each through its own
 * row. The page state holds the shown values as MobX observables, starting from defaults until the
 * profile request fills them in. Sex, age and avatar changes are written to the state and sent
 * from here, whereas the name is saved by the name page, which only hands back the result. An
 * avatar passes through picking, upload and save, and is drawn from the local photo afterwards.
 * Work that ends after the page is gone must check disposed before touching the state.
 */
import { DatePicker } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { FileController } from '../http/http_file';
import { files } from '../platform/files';
import { BottomDialogUtils, openOverlay } from '../utils/dialog';
import { appNavigator } from '../utils/navigator';
import { PageState } from '../utils/page_state';
import { sp, w } from '../utils/screen_util';
import { ToastUtils } from '../utils/toast_utils';
import { usePageState } from '../utils/use_page_state';
import { calendarAge } from '../utils/date_utils';
import { CommonWidget } from '../widgets/common_widget';
import { LocalImageFiles } from '../widgets/image_source';
import { pushToWidget } from '../widgets/tarvo_widget';
import { BaseAppBar } from '../widgets/widget_titlebar';
import { MineLabelRow } from './mine_label_row';
import { MineProfileStateKey, type MineProfileValues } from '../http/mine_keys';
import { MineViewModel } from '../http/mine_view_model';
import { lazyPage } from '../widgets/lazy_page';
import './mine.css';
import { LogUtil } from '../utils/log_util';

/** The name page, fetched when it first opens. */
const MineUpdateNickPage = lazyPage(() => import('./mine_update_nick').then((m) => m.MineUpdateNick), '修改姓名');

/** The earliest date of birth the age picker offers. */
const EARLIEST_BIRTH = new Date(1960, 0, 1);

/** Age in calendar years, as the registration counts it. */
export function getAgeDate(birth: Date, now: Date = new Date()): number {
  return calendarAge(birth, now);
}

/** The profile page "个人资料": each change is saved at once, one field per request. */
export class MineProfileInfoState extends FileController(MineViewModel(PageState)) {
  /**
   * Holds the server's picture address at first and the local photo path after a change;
   * localAvatar tells the view which of the two it is.
   */
  imageUrl = '';
  nickName = '游客';
  sex = '男';
  /**
   * Kept as text without the unit. The row appends "岁", so only the unit shows while this is
   * empty.
   */
  age = '';
  phone = '';
  card = '';
  /** Set once the avatar was replaced here: it is then drawn from the local photo. */
  localAvatar = false;

  constructor() {
    super();
    // Fields must be listed here to redraw the page when they change. The setters are actions
    // because they also run in callbacks and after awaits, outside any other action.
    makeObservable(this, {
      imageUrl: observable,
      nickName: observable,
      sex: observable,
      age: observable,
      phone: observable,
      card: observable,
      localAvatar: observable,
      setData: action,
      setLocalAvatar: action,
    });
  }

  initState(): void {
    void this.userInfo();
  }

  /**
   * Merges the given fields into the state. A missing or undefined one keeps its present value,
   * while an empty string does overwrite: { nickName: '王二' } changes the name and leaves the other
   * fields alone.
   */
  setData(values: Partial<MineProfileValues>): void {
    for (const [key, value] of Object.entries(values) as [keyof MineProfileValues, string | undefined][]) {
      if (value !== undefined) this[key] = value;
    }
  }

  setLocalAvatar(): void {
    this.localAvatar = true;
  }

  /**
   * Waits for the name page to close. No request is sent here, since that page closes with a name
   * only after its save succeeded; leaving it with back gives no name and changes nothing.
   */
  async changeName(): Promise<void> {
    const name = await pushToWidget<string>(() => <MineUpdateNickPage name={this.nickName} />);
    if (name != null && !this.disposed) this.setData({ nickName: name });
  }

  /** Camera or album, upload, save; the new photo shows at once, before the save's reply. */
  changeAvatar(): void {
    this.pickAsset((paths) => {
      // Only the first picked photo counts; an empty pick ends here without an upload.
      const path = paths[0];
      if (!path) return;
      // Two paths are in play from here: the server's goes into the save, the local one into the
      // view.
      this.uploadFile(path, (serverPath) => {
        void this.updateUserinfo({ staff_avatar: serverPath });
        // The local path gets its address before imageUrl switches to it, so the photo can be
        // found when the circle is drawn. The save is not awaited.
        void showLocally(path).then(() => {
          // Reading the photo takes time, and the page may have been left meanwhile.
          if (this.disposed) return;
          this.setData({ imageUrl: path });
          this.setLocalAvatar();
        });
      });
    });
  }

  changeSex(): void {
    BottomDialogUtils.showBottomList(
      ['男', '女', '取消'],
      (item) => {
        // Closes the list for each choice, so this has to come before the return for "取消".
        appNavigator.pop();
        if (item === '取消') return;
        this.setData({ sex: item });
        // The row keeps the word and the request carries a code: "男" is sent as '1', "女" as '2'.
        void this.updateUserinfo({ sex: item === '男' ? '1' : '2' });
      },
      { showLine: true },
    );
  }

  /** The row shows the age; the request carries the year of birth. */
  changeAge(): void {
    // One moment serves as both the latest date and the base of the default, which lies 60000 ms
    // (one minute) earlier and so stays within the limit.
    const now = new Date();
    openOverlay((close) => (
      <DatePicker
        visible
        getContainer={null}
        title="选择出生日期"
        min={EARLIEST_BIRTH}
        max={now}
        defaultValue={new Date(now.getTime() - 60000)}
        onClose={() => close()}
        onConfirm={(date) => {
          // A birth on 31 December 1990 confirmed in 2026 toasts and sends "1990", while the row
          // shows 2026 - 1990 = 36.
          const year = date.getFullYear();
          ToastUtils.show(String(year));
          this.setData({ age: String(getAgeDate(date)) });
          void this.updateUserinfo({ age: String(year) });
        }}
      />
    ));
  }
}

/** In a browser a local photo has no address of its own: it gets one for this session. */
async function showLocally(path: string): Promise<void> {
  // A path that already has an address keeps it, so no second object URL is created for the same
  // photo.
  if (LocalImageFiles.exists(path)) return;
  try {
    LocalImageFiles.register(path, URL.createObjectURL(await files().read(path)));
  } catch (e) {
    // A failed read is only logged. The promise still resolves, so the caller goes on to switch
    // the avatar.
    LogUtil.d(String(e));
  }
}

/**
 * Plain text is wrapped in a span that carries the label for assistive tools; any other node is
 * placed as it is and must bring its own label. Without onTap the row has no action, as for phone
 * and card number.
 */
function Row({ label, value, onTap }: { label: string; value: ReactNode; onTap?: () => void }) {
  return (
    <MineLabelRow
      label={label}
      showLine
      onTap={onTap}
      right={
        typeof value === 'string' ? (
          <span className="mine-row-value" aria-label={label} style={{ fontSize: sp(28), maxWidth: w(460) }}>
            {value}
          </span>
        ) : (
          value
        )
      }
    />
  );
}

export const MineProfileInfo = observer(function MineProfileInfo() {
  const state = usePageState(() => new MineProfileInfoState(), MineProfileStateKey);
  // The edge length of the avatar: the server picture takes it whole, the local circle takes half
  // of it.
  const size = w(90);
  return (
    <div className="page mine-column-page" data-page="mine-profile">
      <BaseAppBar title="个人资料" />
      <div className="mine-scroll">
        <Row label="姓名" value={state.nickName} onTap={() => void state.changeName()} />
        <Row
          label="头像"
          onTap={() => state.changeAvatar()}
          value={
            <span className="mine-row-right" role="img" aria-label="头像">
              {state.localAvatar
                ? CommonWidget.loadCircleImage2(size / 2, state.imageUrl)
                : CommonWidget.onLoadHeadPic(size, state.imageUrl)}
              <RightOutline color="#8B99AD" style={{ marginLeft: w(16) }} aria-hidden />
            </span>
          }
        />
        <Row label="性别" value={state.sex} onTap={() => state.changeSex()} />
        <Row label="年龄" value={`${state.age}岁`} onTap={() => state.changeAge()} />
        <Row label="手机号码" value={state.phone} />
        <Row label="身份证号码" value={state.card} />
      </div>
    </div>
  );
});
