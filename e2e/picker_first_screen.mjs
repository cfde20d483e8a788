// The photo picker's first screen, shared by its end-to-end story and its benchmark. Both functions run in the page.

/** Opens the picker from the component page and resolves once every cell of the first screen shows its thumbnail. */
export async function openToFirstScreen() {
  const started = performance.now();
  Array.from(document.querySelectorAll('button'))
    .find((b) => b.textContent === '多选图片')
    .click();
  const shown = () => {
    const cells = Array.from(document.querySelectorAll('.photo-grid .photo-cell:not(.photo-cell-add)')).filter(
      (c) => c.getBoundingClientRect().top < window.innerHeight,
    );
    return cells.length >= 20 && cells.every((c) => c.querySelector('img.photo-thumb')?.complete);
  };
  while (!shown()) await new Promise((r) => requestAnimationFrame(r));
  const now = performance.now();
  return { fromTap: now - started, fromPermission: now - window.__photoPicker.grantedAt };
}
