/*
 * Shows a few saved phrases as tickable rows and reports the ticked titles to the owning form.
 * Rows come from two sources, the initial load and the phrases handed back by the chooser, and
 * both end up in the same list. Every change by the user replaces that list and then reports the
 * full selection, so the form can overwrite its value and need not merge. The initial load does
 * not report, as nothing is ticked yet.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { CommonWords, WORD_ITEMS } from '../../http/http_common_words';
import { appNavigator } from '../../utils/navigator';
import { PageState } from '../../utils/page_state';
import { h, sp, w } from '../../utils/screen_util';
import { ToastUtils } from '../../utils/toast_utils';
import { usePageState } from '../../utils/use_page_state';
import { AddCommonWordPager, loadPhrases, WordRow } from './add_common_word_pager';
import './inspection.css';

/** How many saved phrases the box offers before the chooser is opened. */
const BOX_PHRASES = 3;

export class StateCommonWord extends CommonWords(PageState) {
  rows: { title: string; check: boolean }[] = [];

  constructor(
    readonly flag: number,
    readonly onChange: (words: string[]) => void,
  ) {
    super();
    // Only the reference of rows is observed, so each change must assign a new array; pushing into
    // the old one or editing a row in place would not re-render.
    makeObservable(this, { rows: observable.ref, onLoaded: action, flip: action, addChosen: action });
  }

  initState(): void {
    loadPhrases(
      this,
      WORD_ITEMS,
      this.flag,
      (phrases) => this.onLoaded(phrases),
      (message) => ToastUtils.show(message),
    );
  }

  onLoaded(phrases: string[] | undefined): void {
    // Without phrases the rows stay as they are, which on a first load means an empty box.
    if (phrases === undefined) return;
    this.rows = phrases.slice(0, BOX_PHRASES).map((title) => ({ title, check: false }));
  }

  get ticked(): string[] {
    return this.rows.filter((r) => r.check).map((r) => r.title);
  }

  flip(index: number): void {
    // Copies the tapped row and keeps the other row objects; an index outside the list changes
    // nothing but still reports.
    this.rows = this.rows.map((r, i) => (i === index ? { ...r, check: !r.check } : r));
    this.onChange(this.ticked);
  }

  /** The chooser's phrases: one the box shows is ticked there, any other joins the box ticked. */
  addChosen(words: string[]): void {
    const rows = this.rows.slice();
    for (const title of words) {
      // Matched by exact title against the working copy, so a phrase given twice is added once:
      // the second pass finds the row the first one pushed.
      const at = rows.findIndex((r) => r.title === title);
      if (at >= 0) rows[at] = { ...rows[at], check: true };
      else rows.push({ title, check: true });
    }
    this.rows = rows;
    this.onChange(this.ticked);
  }

  openChooser(): void {
    void appNavigator.push(() => <AddCommonWordPager type={WORD_ITEMS} flag={this.flag} onSelected={(words) => this.addChosen(words)} />);
  }
}

/** "标准项(可多选)": three saved standard items and the way to the whole list; reports the ticked ones. */
export const CommonWordPager = observer(function CommonWordPager({
  flag,
  onChange,
}: {
  flag: number;
  /**
   * Gets the complete list of ticked titles in row order after each change, not only the title
   * that changed.
   */
  onChange: (words: string[]) => void;
}) {
  const state = usePageState(() => new StateCommonWord(flag, onChange));
  return (
    <section aria-label="标准项">
      <div className="word-box-head" style={{ padding: `${h(20)}px ${w(30)}px` }}>
        <span style={{ fontSize: sp(26), color: '#8B99AD' }}>标准项(可多选)</span>
        <button type="button" className="word-box-link" style={{ fontSize: sp(26) }} onClick={() => state.openChooser()}>
          选择巡检项
        </button>
      </div>
      {state.rows.map((item, i) => (
        <WordRow key={i} item={item} onTap={() => state.flip(i)} />
      ))}
    </section>
  );
});
