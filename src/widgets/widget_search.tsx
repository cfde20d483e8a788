/*
 * Renders a controlled one-line input whose text lives in the caller's controller when one is
 * given, and in local state otherwise. Each edit is stored first and then reported through onData.
 * Submitting from the keyboard goes through the form and the optional button calls onSubData
 * itself, both with the text of the current render. The observer wrapper re-renders the box when
 * observable text read from the controller changes.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ClipboardEvent, type CSSProperties } from 'react';
import { h, sp, w } from '../utils/screen_util';
import { AssetImage } from './widget_images';
import type { FocusNode, TextEditingController } from './text_editing_controller';
import './widget_search.css';

export interface SearchLayoutProps {
  hintText: string;
  /**
   * The ref callback is new on each render, so React attaches the input again each time, and null
   * can be passed when it goes away.
   */
  commentFocus?: FocusNode;
  margin?: CSSProperties['margin'];
  /**
   * A truthy margin or padding switches the box to content-box, so padding and border then add to
   * the h(84) height.
   */
  padding?: CSSProperties['padding'];
  /** Called with the text on every change. */
  onData?: (text: string) => void;
  /** Called with the text when it is submitted (keyboard or the "搜索" button). */
  onSubData?: (text: string) => void;
  showSearchButton?: boolean;
  textEditingController?: TextEditingController;
  /** Show the search icon. */
  visaBleIcon?: boolean;
  /** Hide the typed text as in a password field. */
  visableText?: boolean;
}

/**
 * Cancels copy and cut while the text is masked; paste stays possible.
 */
const block = (e: ClipboardEvent) => e.preventDefault();

/** The one-line search box (also the plain and the password field of the profile pages). */
export const SearchLayout = observer(function SearchLayout({
  hintText,
  commentFocus,
  margin,
  padding,
  onData,
  onSubData,
  showSearchButton = false,
  textEditingController,
  visaBleIcon = true,
  visableText = false,
}: SearchLayoutProps) {
  // Stays untouched while a controller is given, but the hook still has to run on every render.
  const [ownText, setOwnText] = useState('');
  const text = textEditingController ? textEditingController.text : ownText;
  const change = (next: string) => {
    if (textEditingController) textEditingController.setText(next);
    else setOwnText(next);
    onData?.(next);
  };
  return (
    <div
      className="widgets-search"
      style={{
        height: h(84),
        margin,
        padding,
        borderWidth: w(1),
        borderRadius: w(5),
        boxSizing: margin || padding ? 'content-box' : undefined,
      }}
    >
      <span style={{ width: w(20), flexShrink: 0 }} />
      {visaBleIcon ? <AssetImage source="images/ic_search.svg" style={{ width: w(50), height: w(50), flexShrink: 0 }} /> : null}
      <span style={{ width: w(20), flexShrink: 0 }} />
      <form
        className="widgets-search-form"
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          onSubData?.(text);
        }}
      >
        <input
          ref={(el) => commentFocus?.attach(el)}
          className="widgets-search-input"
          type={visableText ? 'password' : 'text'}
          aria-label={hintText}
          placeholder={hintText}
          enterKeyHint={visableText ? 'done' : 'search'}
          autoComplete={visableText ? 'off' : undefined}
          autoCorrect={visableText ? 'off' : undefined}
          spellCheck={visableText ? false : undefined}
          value={text}
          onCopy={visableText ? block : undefined}
          onCut={visableText ? block : undefined}
          style={{ fontSize: sp(30) }}
          onChange={(e) => change(e.target.value)}
        />
      </form>
      {showSearchButton ? (
        <span style={{ padding: w(13), flexShrink: 0 }}>
          <button
            type="button"
            className="widgets-search-button"
            style={{ minWidth: w(60), minHeight: h(45) }}
            onClick={() => onSubData?.(text)}
          >
            搜索
          </button>
        </span>
      ) : null}
    </div>
  );
});
