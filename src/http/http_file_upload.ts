import { baseName, files } from '../platform/files';
import { FilePart } from '../utils/form_body';
import { NetUtil, type OnError, type OnSuccess, type Progress } from '../utils/http';
import type { Constructor, PageState } from '../utils/page_state';
import { LogUtil } from '../utils/log_util';

/** Uploads one file through the main client, with send progress and the caller's cancel token. */
export function HttpFileUpload<TBase extends Constructor<PageState>>(Base: TBase) {
  return class HttpFileUpload extends Base {
    /** `file` is a local path; the part is named `fileName` (its own name when that is empty). */
    async uploadFile(
      file: string,
      fileName: string,
      onSuccess: OnSuccess,
      onError: OnError,
      progress?: Progress,
      cancelToken?: AbortController,
    ): Promise<void> {
      let part: FilePart;
      try {
        part = new FilePart(await files().read(file), fileName || baseName(file));
      } catch (e) {
        LogUtil.d(`文件不存在! ${e}`);
        onError('文件不存在');
        return;
      }
      await NetUtil.instance.postFormData('home/login/uploadFile', { file: part }, onSuccess, onError, { progress, cancelToken });
    }
  };
}
