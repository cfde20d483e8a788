/** The address of one of the program's own pictures ("images/…"), from the app's base, whatever page asks. */
export function assetUrl(source: string): string {
  return `${import.meta.env.BASE_URL}${source.replace(/^\/+/, '')}`;
}
