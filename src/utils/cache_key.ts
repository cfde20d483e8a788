// The key rule shared by the request client (its cancel and cache keys) and sign-out (which drops what it cached).

const UTF8 = new TextEncoder();

/** How every key `generateStr` makes begins. */
export const TAG_PREFIX = 'netTag_';

/**
 * The request and cache key of a text: "netTag_" followed by the decimal value of every byte of
 * its UTF-8 form, with no separator ("abc" gives "netTag_979899").
 */
export function generateStr(text: string): string {
  return `${TAG_PREFIX}${Array.from(UTF8.encode(text)).join('')}`;
}
