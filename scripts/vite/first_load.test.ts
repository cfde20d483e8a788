/*
 * Gives `firstLoadOfOutput` a hand-written bundle whose import lists alone decide which chunks are
 * reached from the entry, and compares the set of module ids that comes back.
 */
import { describe, expect, it } from 'vitest';
import { firstLoadOfOutput } from './first_load.ts';

describe('the first load of a finished build', () => {
  const chunk = (fileName: string, imports: string[], moduleIds: string[], isEntry = false) => ({
    type: 'chunk' as const,
    fileName,
    name: fileName.replace(/\.js$/, ''),
    imports,
    moduleIds,
    isEntry,
  });

  it("holds the modules of every chunk the entry imports, through one another, and nothing of a page's own", () => {
    // `react.js` and `shared.js` import each other, so the walk ends only because it skips files
    // it already holds. `roster.js` imports `shared.js`, but imports are followed from importer to
    // imported, so it and `picker.js` stay out.
    const output = {
      output: [
        chunk('index.js', ['react.js', 'runtime.js'], ['/src/main.tsx'], true),
        chunk('react.js', ['runtime.js', 'shared.js'], ['/node_modules/react/index.js']),
        chunk('shared.js', ['react.js'], ['/src/utils/page_state.ts']),
        chunk('runtime.js', [], ['\0rolldown/runtime.js']),
        chunk('roster.js', ['shared.js', 'picker.js'], ['/src/home/roster/roster_pager.tsx']),
        chunk('picker.js', [], ['/node_modules/antd-mobile/es/components/date-picker/index.js']),
        { type: 'asset' as const, fileName: 'index.css' },
      ],
    } as unknown as Parameters<typeof firstLoadOfOutput>[0];
    expect(new Set(firstLoadOfOutput(output))).toEqual(
      new Set(['/src/main.tsx', '/node_modules/react/index.js', '/src/utils/page_state.ts', '\0rolldown/runtime.js']),
    );
  });
});
