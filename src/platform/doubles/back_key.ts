import type { BackKey } from '../back_key';

/** A test double: `press()` is the back key; `left` counts the presses that left the app. */
export class FakeBackKey implements BackKey {
  private listeners: (() => boolean)[] = [];
  left = 0;

  listen(onBack: () => boolean): () => void {
    this.listeners.push(onBack);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== onBack);
    };
  }

  press(): void {
    const used = this.listeners.map((l) => l()).some(Boolean);
    if (!used) this.left++;
  }
}
