/** Takes the keyboard away: the focused field loses its focus. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A tap outside the text fields of a form hides the keyboard; a tap into one keeps it. */
export function hideKeyboardOutsideFields(e: { target: EventTarget | null }): void {
  if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) hideKeyboard();
}
