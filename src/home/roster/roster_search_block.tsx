import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { h, sp, w } from '../../utils/screen_util';
import type { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import type { LoadState } from '../../utils/load_state';
import { LoadPageFrame } from '../../widgets/load_page_frame';
import { SearchBlock } from '../../widgets/search_block';
import './roster.css';

/** What the roster and the workers page give their search block. */
export interface RosterSearchState {
  readonly total: number;
  readonly loadState: LoadState;
  readonly textEditingController: TextEditingController;
  readonly focusNode: FocusNode;
  submit(text: string): void;
  /** "重新加载" of the error view. */
  reload(): void;
}

/**
 * A page of the roster's lists: the header, the search box with "搜索", the bar with "花名册" and the
 * total, then the list by the load state, and below it what the page adds.
 */
export const RosterSearchPage = observer(function RosterSearchPage({
  page,
  title,
  hint,
  state,
  list,
  children,
}: {
  page: string;
  title: string;
  hint: string;
  state: RosterSearchState;
  list: ReactNode;
  children?: ReactNode;
}) {
  return (
    <LoadPageFrame
      name={page}
      className="roster-page"
      title={title}
      above={
        <>
          <SearchBlock
            hint={hint}
            controller={state.textEditingController}
            focusNode={state.focusNode}
            onSubmit={(text) => state.submit(text)}
          />
          <div className="roster-summary" style={{ height: h(75), padding: `0 ${w(30)}px` }}>
            <span className="roster-summary-title" style={{ fontSize: sp(30) }}>
              花名册
            </span>
            <span className="roster-secondary" style={{ fontSize: sp(27) }}>
              总数：{state.total}
            </span>
          </div>
        </>
      }
      bodyClassName="roster-body"
      state={state.loadState}
      errorRetry={() => state.reload()}
      successView={list}
      below={children}
    />
  );
});
