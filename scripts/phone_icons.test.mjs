/*
 * Checks that the manifest gets its earlier XML declaration back while the rest of its text stays
 * as the tool wrote it.
 */
import { expect, it } from 'vitest';
import { keepDeclaration } from './phone_icons.mjs';

const body = '\n<manifest>\n    <!-- kept -->\n</manifest>\n';

it.each([
  [
    "the tool's own spelling of the declaration",
    '<?xml version="1.0" encoding="utf-8" ?>' + body,
    '<?xml version="1.0" encoding="utf-8"?>' + body,
  ],
  [
    'a real change beside it',
    '<?xml version="1.0" encoding="utf-8" ?>' + body.replace('kept', 'new'),
    '<?xml version="1.0" encoding="utf-8"?>' + body.replace('kept', 'new'),
  ],
  ['a manifest the tool left as it was', '<?xml version="1.0" encoding="utf-8"?>' + body, '<?xml version="1.0" encoding="utf-8"?>' + body],
])('the manifest after the icons: %s', (_, written, expected) => {
  // The text from before the tool ran comes first; with the arguments swapped, the tool's spelling
  // would win.
  expect(keepDeclaration('<?xml version="1.0" encoding="utf-8"?>' + body, written)).toBe(expected);
});
