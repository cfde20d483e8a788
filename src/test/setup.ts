import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { MemoryStore } from '../platform/preferences';
import { setAntdRender } from '../utils/antd_render';
import { SPU } from '../utils/shared_preference_util';

setAntdRender();

beforeEach(() => {
  SPU.useStore(new MemoryStore());
});

afterEach(() => {
  cleanup();
});
