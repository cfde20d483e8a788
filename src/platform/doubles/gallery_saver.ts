import type { GallerySaver } from '../gallery_saver';

/** A test double: notes every path and answers with `answer`. */
export class FakeGallerySaver implements GallerySaver {
  readonly saved: string[] = [];
  present = true;
  answer = '';

  async savePhoto(path: string): Promise<string> {
    this.saved.push(path);
    return this.answer;
  }
}
