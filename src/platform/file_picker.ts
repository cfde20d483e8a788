import { files, joinPath } from './files';

/** One file the user picked: its own name and the path of its local copy. */
export interface PickedFile {
  name: string;
  path: string;
}

/** The system file picker. */
export interface FilePicker {
  /** Files with one of the extensions (without dots); an empty list when the user picks none. */
  pickFiles(extensions: readonly string[]): Promise<PickedFile[]>;
}

let copies = 0;

/** A picked file, standing in the temporary directory so that it has a local path like a photo (kept, not copied). */
async function localCopy(file: File): Promise<PickedFile> {
  const safeName = file.name.replace(/[^\w.-]+/g, '_') || 'file';
  const path = joinPath(await files().directory('temporary'), `file_${Date.now()}_${++copies}_${safeName}`);
  files().keep(path, file);
  return { name: file.name, path };
}

/** The browser's (and the web view's) file chooser, through a hidden file input. */
export class BrowserFilePicker implements FilePicker {
  pickFiles(extensions: readonly string[]): Promise<PickedFile[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = extensions.map((e) => `.${e}`).join(',');
      input.style.display = 'none';
      const done = (picked: File[]) => {
        input.remove();
        void Promise.all(picked.map(localCopy)).then(resolve, () => resolve([]));
      };
      input.addEventListener('change', () => done([...(input.files ?? [])]));
      input.addEventListener('cancel', () => done([]));
      document.body.appendChild(input);
      input.click();
    });
  }
}

let current: FilePicker = new BrowserFilePicker();

export function filePicker(): FilePicker {
  return current;
}

export function installFilePicker(next: FilePicker): void {
  current = next;
}
