/** Picked names, ids or phrases as one text: "," between, every blank and bracket removed. */
export function joinTexts(items: readonly unknown[]): string {
  return items
    .map((item) => String(item))
    .join(',')
    .replace(/[\s[\]]/g, '');
}
