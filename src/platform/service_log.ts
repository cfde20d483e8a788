let write: (text: string) => void = () => {};

/**
 * Where the phone services note what went wrong: the app's debug log, handed in by the shell at start (the services
 * sit below the app's utilities and import none of them). Until then a note goes nowhere.
 */
export const serviceLog = {
  d(text: string): void {
    write(text);
  },
  use(next: (text: string) => void): void {
    write = next;
  },
};
