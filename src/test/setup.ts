import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import type { AxiosAdapter, AxiosInstance } from 'axios';
import { afterEach, beforeEach } from 'vitest';
import { handPlatformIn } from '../main/platform_hand_ins';
import { MemoryStore } from '../platform/doubles/preferences';
import { setAntdRender } from '../utils/antd_render';
import { NetUtil } from '../utils/http';
import { LogUtil } from '../utils/log_util';
import { NetUtil as TarvoTransport } from '../utils/net_util';
import { OkHttp } from '../utils/okhttp_utils';
import { CommonUtils } from '../utils/common_utils';
import { preloadSheetParts } from '../utils/dialog';
import { SPU } from '../utils/shared_preference_util';
import { choosePhotos } from '../widgets/photo/photo_chooser';

setAntdRender();
// The shell hands the phone services their log, page stack and download at start-up; tests get the same ones.
handPlatformIn();
// The app hands the photo picker to CommonUtils at start-up; tests that open it get the same one.
CommonUtils.setPhotoPicker(choosePhotos);

/** Addresses a test sent to without stubbing its client: unit tests never reach the network. */
const unstubbed: string[] = [];

const refuse: AxiosAdapter = async (config) => {
  const address = `${config.baseURL && !/^https?:/.test(config.url ?? '') ? config.baseURL : ''}${config.url ?? ''}`;
  unstubbed.push(address);
  throw new Error(`no transport stubbed for ${address}`);
};

const clients = (): AxiosInstance[] => [NetUtil.instance.dio, OkHttp.instance.dio, TarvoTransport.instance.client];

// Sheets and dialogs open at once, as they do in the app once start-up has fetched their code.
await preloadSheetParts();

beforeEach(() => {
  SPU.useStore(new MemoryStore());
  unstubbed.length = 0;
  for (const client of clients()) client.defaults.adapter = refuse;
});

afterEach(() => {
  cleanup();
  LogUtil._isDebug = false;
  if (unstubbed.length > 0) {
    const sent = unstubbed.splice(0);
    throw new Error(`a request went to an unstubbed client: ${sent.join(', ')}`);
  }
});

// jsdom lacks pointer capture, which antd-mobile's drag gestures call.
Element.prototype.setPointerCapture ??= () => {};
Element.prototype.releasePointerCapture ??= () => {};
Element.prototype.hasPointerCapture ??= () => false;
