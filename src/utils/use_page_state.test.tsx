/*
 * Mounts a page that makes its state through the hook and follows that state's life by the calls
 * it records. The same expectations hold plain and under StrictMode, whose extra unmount and
 * remount must neither start the state twice nor dispose it.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { settle } from '../test/settle';
import { GlobalKey } from './global_key';
import { usePageState } from './use_page_state';

class Counted {
  calls: string[] = [];
  initState() {
    this.calls.push('init');
  }
  dispose() {
    this.calls.push('dispose');
  }
}

describe('usePageState', () => {
  it.each([
    ['plain', false],
    ['under StrictMode', true],
  ])('%s: one state, started once, published while mounted, disposed once on close', async (_, strict) => {
    const key = new GlobalKey<Counted>('counted');
    const Page = () => {
      usePageState(() => new Counted(), key);
      return <p>页</p>;
    };
    const view = render(
      strict ? (
        <StrictMode>
          <Page />
        </StrictMode>
      ) : (
        <Page />
      ),
    );
    await settle();
    const state = key.currentState!;
    expect(state.calls).toEqual(['init']);
    view.unmount();
    // The key is cleared during the unmount itself, while the dispose waits in a microtask, so its
    // record is read only after settling.
    expect(key.currentState).toBeUndefined();
    await settle();
    expect(state.calls).toEqual(['init', 'dispose']);
  });
});
