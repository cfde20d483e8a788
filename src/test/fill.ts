// Test support: a person's input without the keystrokes, for cases where typing is not what they test.
import userEvent from '@testing-library/user-event';

/** A user whose actions follow each other at once: no timer between a press and its release, or between keys. */
export const quickUser = () => userEvent.setup({ delay: null });

/** Taps the field and pastes the whole text into it, as one input event. */
export async function fill(field: HTMLElement, text: string): Promise<void> {
  const user = quickUser();
  await user.click(field);
  await user.paste(text);
}
