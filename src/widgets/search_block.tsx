import { h, w } from '../utils/screen_util';
import type { FocusNode, TextEditingController } from './text_editing_controller';
import { SearchLayout } from './widget_search';

/** The white band under a list page's header: the search box with its "搜索" button. */
export function SearchBlock({
  hint,
  controller,
  focusNode,
  onSubmit,
}: {
  hint: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  onSubmit: (text: string) => void;
}) {
  return (
    <div style={{ background: '#fff', flexShrink: 0 }}>
      <SearchLayout
        hintText={hint}
        showSearchButton
        textEditingController={controller}
        commentFocus={focusNode}
        margin={`${h(20)}px ${w(30)}px`}
        onSubData={onSubmit}
      />
    </div>
  );
}
