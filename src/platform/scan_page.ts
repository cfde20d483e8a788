import type { ReactNode } from 'react';

/** Shows the browser's scan view over the app; `done` closes it with the code, or null when the user cancels. */
export type ScanPageOpener = (view: (done: (code: string | null) => void) => ReactNode) => Promise<string | null>;

let opener: ScanPageOpener | undefined;

/** The app's page stack, handed in by the shell: the phone services sit below it. */
export function installScanPage(next: ScanPageOpener): void {
  opener = next;
}

/** Opens the scan view; with no page stack handed in there is nowhere to show it, and nothing is scanned. */
export function openScanPage(view: (done: (code: string | null) => void) => ReactNode): Promise<string | null> {
  return opener ? opener(view) : Promise.resolve(null);
}
