import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserFilePicker } from './file_picker';
import { installFiles, MemoryFiles } from './files';

let disk: MemoryFiles;
beforeEach(() => {
  disk = new MemoryFiles();
  installFiles(disk);
});

/** Runs a pick and answers the chooser it opens with `files` (none: the user cancels). */
async function pick(files: File[] | null) {
  const picking = new BrowserFilePicker().pickFiles(['pdf', 'zip']);
  const input = document.querySelector('input[type=file]') as HTMLInputElement;
  const accept = input.accept;
  if (files) {
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  } else {
    input.dispatchEvent(new Event('cancel'));
  }
  return { picked: await picking, accept, left: document.querySelectorAll('input[type=file]').length };
}

describe('browser file picker', () => {
  it('offers the extensions and keeps a local copy of each picked file under its own name', async () => {
    const { picked, accept, left } = await pick([new File(['%PDF'], '整改 方案.pdf')]);
    expect(accept).toBe('.pdf,.zip');
    expect(left).toBe(0);
    expect(picked).toHaveLength(1);
    expect(picked[0].name).toBe('整改 方案.pdf');
    expect(picked[0].path).toMatch(/^\/tmp\/file_\d+_\d+_.+\.pdf$/);
    expect((await disk.read(picked[0].path)).size).toBe(4);
  });

  it('a cancelled chooser gives no file', async () => {
    const { picked, left } = await pick(null);
    expect(picked).toEqual([]);
    expect(left).toBe(0);
  });
});
