import { observer } from 'mobx-react-lite';
import { PageState } from '../utils/page_state';
import { h, w } from '../utils/screen_util';
import { ToastUtils } from '../utils/toast_utils';
import { usePageState } from '../utils/use_page_state';
import { CommonWidget } from '../widgets/common_widget';
import { FormSubmit } from '../widgets/form_submit';
import { SearchLayout } from '../widgets/widget_search';
import { BaseAppBar } from '../widgets/widget_titlebar';
import { UpdateNickNameStateKey } from '../http/mine_keys';
import { MineViewModel } from '../http/mine_view_model';
import './mine.css';

/** A name that may not be saved: none, empty, or "null" in any letter case. */
export function isEmptyName(name: string | null | undefined): boolean {
  return name == null || name === '' || name.toLowerCase() === 'null';
}

/** The name page "修改姓名"; its save closes it with the saved name. */
export class MineUpdateNickState extends MineViewModel(PageState) {
  /** The edited name: the current one until the input changes. */
  name: string;
  /** The page shows no overlay; the profile request ends the guard whichever way it goes. */
  private readonly submitter = new FormSubmit(this, undefined, '保存失败');

  constructor(current: string | null | undefined) {
    super();
    this.name = current ?? '';
  }

  setName(name: string): void {
    this.name = name;
  }

  async save(): Promise<void> {
    if (isEmptyName(this.name)) {
      ToastUtils.show('输入为空');
      return;
    }
    const name = this.name;
    // The save closes this page's own route: a page left before the reply closes nothing, not a name page opened since.
    await this.submitter.run(
      (_, onSuccess, onError) => this.updateUserinfo({ staff_name: name }, { onSuccess, onError }),
      () => this.submitter.close(name),
    );
  }
}

export const MineUpdateNick = observer(function MineUpdateNick({ name }: { name?: string | null }) {
  const state = usePageState(() => new MineUpdateNickState(name), UpdateNickNameStateKey);
  return (
    <div className="page mine-column-page" data-page="mine-update-nick">
      <BaseAppBar title="修改姓名" />
      <div style={{ padding: `${h(40)}px ${w(30)}px` }}>
        <SearchLayout hintText={name ?? '输入姓名'} visaBleIcon={false} onData={(text) => state.setName(text)} />
      </div>
      {CommonWidget.onBottomButton('保存', () => void state.save())}
    </div>
  );
});
