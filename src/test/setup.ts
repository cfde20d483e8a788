import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { MemoryStore } from '../platform/preferences';
import { setAntdRender } from '../utils/antd_render';
import { preloadSheetParts } from '../utils/dialog';
import { SPU } from '../utils/shared_preference_util';

setAntdRender();
// Sheets and dialogs open at once, as they do in the app once start-up has fetched their code.
await preloadSheetParts();

beforeEach(() => {
  SPU.useStore(new MemoryStore());
});

afterEach(() => {
  cleanup();
});

// jsdom lacks pointer capture, which antd-mobile's drag gestures call.
Element.prototype.setPointerCapture ??= () => {};
Element.prototype.releasePointerCapture ??= () => {};
Element.prototype.hasPointerCapture ??= () => false;
