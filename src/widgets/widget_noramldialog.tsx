// The notice dialog sits with the dialog helpers that open it, below the widgets.
export { NormalDialog } from '../utils/normal_dialog';
