import { NetUtil, type OnError, type OnSuccess } from '../utils/http';
import type { Constructor, PageState } from '../utils/page_state';
import { SPU } from '../utils/shared_preference_util';
import { unlessCancelled } from '../utils/unless_cancelled';

/** Phrase types: 1 briefing templates (the briefing pages ask for those through their own client), 2 standard items, 3 check types. */
export const WORD_ITEMS = 2;
export const WORD_CHECK_TYPES = 3;

/**
 * The saved phrase lists ("home/index/myWords", "home/index/addWords"); the flag is the inspection
 * type as text ("-1" for the briefing templates). The host's token is aborted when it closes.
 */
export function CommonWords<TBase extends Constructor<PageState>>(Base: TBase) {
  return class CommonWords extends Base {
    wordsCancel = this.cancelToken();

    private async postWords(path: string, body: Record<string, unknown>, onSuccess: OnSuccess, onError: OnError): Promise<void> {
      const projectId = await SPU.projectIdOrZero();
      const token = this.wordsCancel;
      void NetUtil.instance.postForm(path, { project_id: projectId, ...body }, onSuccess, unlessCancelled(token, onError), {
        cancelToken: token,
      });
    }

    commonWords(type: number, flag: string, onSuccess: OnSuccess, onError: OnError): void {
      void this.postWords('home/index/myWords', { type, search: '', flag }, onSuccess, onError);
    }

    addCommonWords(type: number, title: string, flag: string, onSuccess: OnSuccess, onError: OnError): void {
      void this.postWords('home/index/addWords', { type, title, flag }, onSuccess, onError);
    }
  };
}
