import { h, sp, w } from '../utils/screen_util';

export class CommonWidget {
  /** The full-width bottom button: a white strip holding a 99-unit primary button. */
  static onBottomButton(text: string, onTap: () => void) {
    return (
      <div className="bottom-button-strip" style={{ padding: `${h(28)}px ${w(39)}px` }}>
        <button
          type="button"
          className="bottom-button"
          onClick={onTap}
          style={{ height: h(99), fontSize: sp(34) }}
        >
          {text}
        </button>
      </div>
    );
  }
}
