import { GlobalKey } from '../utils/global_key';
import type { MineState } from './mine';

/** The me tab's state; the shell and the home tab reach it without loading the tab's code. */
export const MineStateKey = new GlobalKey<MineState>('MineStateKey');
