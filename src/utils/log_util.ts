/*
 * Prints values to the console between banner lines while the debug flag, read once from Settings
 * as the class loads, is true.
 */
import { Settings } from './settings';

export class LogUtil {
  static _isDebug = Settings.debugLog;
  static readonly _limitLength = 800;
  static readonly _title = 'Start-Log';
  static readonly _separator = '=';
  /**
   * Static fields initialise in order, so this must stay above the two lines built from it.
   */
  static readonly _split = '='.repeat(9);
  static readonly _startLine = `${LogUtil._split}${LogUtil._title}${LogUtil._split}`;
  static readonly _endLine = `${LogUtil._split}${LogUtil._separator}End-Log${LogUtil._separator.repeat(2)}${LogUtil._split}\n`;

  /** Writes the value framed by start and end lines, long texts cut into pieces of 800 characters. */
  static d(value: unknown): void {
    if (!LogUtil._isDebug) return;
    const text = String(value);
    console.log(LogUtil._startLine);
    console.log('');
    // A text of 1700 characters prints as 800, 800 and 100.
    if (text.length < LogUtil._limitLength) {
      console.log(text);
    } else {
      for (let i = 0; i < text.length; i += LogUtil._limitLength) {
        console.log(text.slice(i, i + LogUtil._limitLength));
      }
    }
    console.log('');
    console.log(LogUtil._endLine);
  }
}
