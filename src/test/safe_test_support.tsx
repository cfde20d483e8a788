// Test support for the briefing pages: a signed-in store, the clients answered from tables, a fake speaker.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { FakeTtsEngine } from '../platform/doubles/tts';
import { decodeJson } from '../utils/json_text';
import { appNavigator, PageStackView } from '../utils/navigator';
import { ScreenUtil } from '../utils/screen_util';
import { SPU } from '../utils/shared_preference_util';
import { ToastUtils } from '../utils/toast_utils';
import { TtsHelper } from '../utils/tts_helper';
import { settle } from './settle';
import { serveMain, serveTarvo, type ReplyFor, type SentRequest } from './test_server';
import { SafeListModelData } from '../generated/json/safe_list_model_entity';

export interface SafeTestWorld {
  toasts: string[];
  tarvo: SentRequest[];
  main: SentRequest[];
  tarvoReplies: Record<string, string | ReplyFor>;
  mainReplies: Record<string, string | ReplyFor>;
  engine: FakeTtsEngine;
}

/** Project 7, user 101; every request answered from the tables (unknown paths answer code 0). */
export async function safeWorld(): Promise<SafeTestWorld> {
  ScreenUtil.resize(750, 1334);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const toasts: string[] = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
  await SPU.put('loginInfo', '{"id":101,"user_nickname":"张伟","token":"tok"}');
  await SPU.put('projectId', 7);
  const tarvoReplies: Record<string, string | ReplyFor> = {};
  const mainReplies: Record<string, string | ReplyFor> = {};
  const engine = new FakeTtsEngine();
  TtsHelper.instance = new TtsHelper(engine);
  await settle();
  return { toasts, tarvo: serveTarvo(tarvoReplies), main: serveMain(mainReplies), tarvoReplies, mainReplies, engine };
}

/** The page over a plain root, so that it can be left. */
export async function openPage(page: () => ReactNode) {
  appNavigator.setRoot(() => <p>首页</p>);
  const view = render(<PageStackView />);
  act(() => void appNavigator.push(page));
  await settle();
  return view;
}

export function briefing(json: string): SafeListModelData {
  return SafeListModelData.fromJson(decodeJson(json));
}
