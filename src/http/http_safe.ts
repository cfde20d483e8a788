import { NetUtil, type OnError, type OnSuccess } from '../utils/http';
import type { Params } from '../utils/form_body';
import type { Constructor, PageState } from '../utils/page_state';
import { SPU } from '../utils/shared_preference_util';
import { TarvoManager, type TarvoOnError, type TarvoOnSuccess } from '../utils/tarvo_http';
import { isCancelled, unlessCancelled } from '../utils/unless_cancelled';

/** Briefing records and templates: each list's newest request alone is heard, and all are cancelled when the page closes. */
export function SafePageModel<TBase extends Constructor<PageState>>(Base: TBase) {
  return class SafePageModel extends Base {
    /**
     * Reads the project id and sends one of the two list requests. Only the newest call of each
     * request hears its reply or failure, and nothing is heard once the page has closed.
     */
    loadNewest(request: 'disclosureRecord' | 'myWords', onSuccess: TarvoOnSuccess, onError: () => void): void {
      const token = this.newestToken(request);
      const current = () => !isCancelled(token) && !this.disposed;
      void (async () => {
        const projectId = String(await SPU.projectIdOrZero());
        if (!current()) return;
        void this[request](
          projectId,
          token,
          (entity) => current() && onSuccess(entity),
          () => current() && onError(),
        );
      })();
    }

    disclosureRecord(projectId: string, token: AbortController, onSuccess: TarvoOnSuccess, onError: TarvoOnError): Promise<void> {
      return TarvoManager.instance.requestHttp('/home/index/disclosureRecord', token, onError, onSuccess, {
        project_id: projectId,
      });
    }

    /** Templates are the phrases of type "1"; both values go out as texts. */
    myWords(projectId: string, token: AbortController, onSuccess: TarvoOnSuccess, onError: TarvoOnError): Promise<void> {
      return TarvoManager.instance.requestHttp('/home/index/myWords', token, onError, onSuccess, {
        project_id: projectId,
        type: '1',
        flag: '-1',
      });
    }
  };
}

/** A new briefing and a new template. */
export function AddConfessionTemplateModel<TBase extends Constructor<PageState>>(Base: TBase) {
  return class AddConfessionTemplateModel extends Base {
    /** Cancelled when the briefing form closes. */
    addDisclosureRecord(form: Params, onSuccess: TarvoOnSuccess, onError: TarvoOnError): Promise<void> {
      return TarvoManager.instance.requestHttp('/home/index/addDisclosureRecord', this.cancelToken(), onError, onSuccess, form);
    }

    addWords(projectId: string, title: string, onSuccess: TarvoOnSuccess, onError: TarvoOnError): Promise<void> {
      // Without a token on purpose: a template whose save is under way when the user leaves is still saved.
      return TarvoManager.instance.requestHttp('/home/index/addWords', null, onError, onSuccess, {
        project_id: projectId,
        title,
        type: '1',
        flag: '-1',
      });
    }
  };
}

/** The recipients of one briefing, through the main client; a new call cancels the one before it. */
export function ConfressionStateViewModel<TBase extends Constructor<PageState>>(Base: TBase) {
  return class ConfressionStateViewModel extends Base {
    getTechnicalUser(technicalId: string, onSuccess: OnSuccess, onError: OnError): void {
      const token = this.newestToken('technical');
      void NetUtil.instance.postForm(
        'home/index/getTechnicalUser',
        { technical_id: technicalId },
        onSuccess,
        unlessCancelled(token, onError),
        {
          cancelToken: token,
        },
      );
    }
  };
}

/** That the briefing has been heard; sent without callbacks or token, it is never withdrawn. */
export function confirmDisclosure(projectId: string, disclosureId: string): void {
  TarvoManager.instance.postHttp('/home/index/confirmDisclosure', { project_id: projectId, disclosure_id: disclosureId });
}
