/*
 * Draws text options as rows in a bottom sheet and hands the tapped text to the caller; the sheet
 * keeps no choice, so no row is marked as selected.
 */
import { BottomSheet } from '../utils/dialog';
import { h, sp } from '../utils/screen_util';
import { hideKeyboard } from './keyboard';
import './widgets.css';
import './option_sheet.css';

/** The bottom sheet of a choose row: one line per option; a tap chooses it and closes the sheet. */
export function OptionSheet({
  options,
  height,
  onChoose,
  close,
}: {
  options: string[];
  height?: number;
  onChoose: (text: string) => void;
  close: () => void;
}) {
  // The cap of 500 does not go through h as the row height does: if h(100) gives 50, four options
  // make 200 and twelve stop at 500.
  const sheetHeight = height ?? Math.min(options.length * h(100), 500);
  return (
    <BottomSheet height={sheetHeight} close={close}>
      <div className="widgets-option-list" role="listbox">
        {options.map((option, i) => (
          <div
            key={i}
            role="option"
            aria-selected={false}
            className="widgets-option"
            style={{ height: h(100), fontSize: sp(34) }}
            onClick={() => {
              hideKeyboard();
              onChoose(option);
              close();
            }}
          >
            {option}
          </div>
        ))}
      </div>
    </BottomSheet>
  );
}
