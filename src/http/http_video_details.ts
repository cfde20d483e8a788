import type { HttpResultEntity } from '../infos/http_result_entity';
import { NetUtil, type OnError, type OnSuccess } from '../utils/http';
import { isJsonObject } from '../utils/json_text';
import { okHttpOnce } from '../utils/okhttp_once';
import { httpType, OkHttp } from '../utils/okhttp_utils';
import type { Constructor, PageState } from '../utils/page_state';
import { SPU } from '../utils/shared_preference_util';
import { unlessCancelled } from '../utils/unless_cancelled';

/** The pan, tilt and zoom commands of the live-view pages. */
export enum CameraControlType {
  Up = 'Up',
  Down = 'Down',
  Left = 'Left',
  Right = 'Right',
  LeftUp = 'LeftUp',
  LeftDown = 'LeftDown',
  RightUp = 'RightUp',
  RightDown = 'RightDown',
  Big = 'Big',
  Small = 'Small',
  Stop = 'Stop',
}

type Move = Exclude<CameraControlType, CameraControlType.Stop>;

/** The "direction" of a move on each platform: HaiKang's words and 萤石's digits. */
const DIRECTIONS: Record<Move, { haiKang: string; ys: string }> = {
  [CameraControlType.Up]: { haiKang: 'UP', ys: '0' },
  [CameraControlType.Down]: { haiKang: 'DOWN', ys: '1' },
  [CameraControlType.Left]: { haiKang: 'LEFT', ys: '2' },
  [CameraControlType.Right]: { haiKang: 'RIGHT', ys: '3' },
  [CameraControlType.LeftUp]: { haiKang: 'LEFT_UP', ys: '4' },
  [CameraControlType.LeftDown]: { haiKang: 'LEFT_DOWN', ys: '5' },
  [CameraControlType.RightUp]: { haiKang: 'RIGHT_UP', ys: '6' },
  [CameraControlType.RightDown]: { haiKang: 'RIGHT_DOWN', ys: '7' },
  [CameraControlType.Big]: { haiKang: 'ZOOM_IN', ys: '8' },
  [CameraControlType.Small]: { haiKang: 'ZOOM_OUT', ys: '9' },
};

const isMove = (control: CameraControlType): control is Move => control !== CameraControlType.Stop;

/** The list filter sent as "type": 0 every camera, 1 bullet cameras, 2 dome cameras. */
export type VideoType = 0 | 1 | 2;

export type OnAddress = (url: string) => void;

/** The text "url" of a reply's "data" object, or null when there is none. */
function urlOf(data: unknown): string | null {
  if (!isJsonObject(data)) return null;
  const url = data.url;
  return typeof url === 'string' ? url : null;
}

/**
 * The camera pages' requests: the project's camera list, the stream address of a camera on either
 * platform, and the pan, tilt and zoom commands. Command outcomes are never reported.
 *
 * A list or address request cancels the one of its kind before it, and every one is cancelled when
 * the page closes; a cancelled request calls neither callback. Each gives its token, so the page can
 * cancel it sooner (the loading dialog closed) or stop work that follows its reply.
 */
export function HttpVideo<TBase extends Constructor<PageState>>(Base: TBase) {
  return class HttpVideo extends Base {
    /** The last HaiKang move's word, repeated by a stop; empty before the first move. */
    hkDirection = '';
    /** The last 萤石 command's token. Commands outlive their page: a stop dropped on its way would leave the camera turning. */
    ysCommandCancel?: AbortController;

    httpVideoList(type: VideoType, onSuccess: OnSuccess, onError: OnError): AbortController {
      const token = this.newestToken('list');
      void (async () => {
        const id = await SPU.projectIdOrZero();
        void NetUtil.instance.postForm(
          'home/index/videoList',
          { project_id: id, type: String(type) },
          unlessCancelled(token, onSuccess),
          unlessCancelled(token, onError),
          { cancelToken: token },
        );
      })();
      return token;
    }

    /** HaiKang: the reply's "data" must hold a text "url". */
    httpVideoDetails(serialNo: string, onSuccess: OnAddress, onError: OnError): AbortController {
      const token = this.newestToken('address');
      const fail = unlessCancelled(token, onError);
      const succeed = unlessCancelled(token, onSuccess);
      void (async () => {
        const id = await SPU.projectIdOrZero();
        void okHttpOnce(
          httpType.POST,
          'home/login/getHaiKang',
          {
            onSuccess: (entity) => {
              const url = urlOf(entity.data);
              if (url === null) fail('获取地址失败');
              else succeed(url);
            },
            onError: fail,
          },
          { params: { project_id: id, code: serialNo }, cancelToken: token },
        );
      })();
      return token;
    }

    /** 萤石: a code-1 reply without a text "data"."url" is a failure too. */
    httpYSVideoDetails(serialNo: string, channelNo: string, onSuccess: OnAddress, onError: OnError): AbortController {
      const token = this.newestToken('address');
      const fail = unlessCancelled(token, onError);
      const onReply = unlessCancelled(token, (entity: HttpResultEntity) => {
        const url = urlOf(entity.data);
        if (url === null) fail('获取地址失败');
        else onSuccess(url);
      });
      void (async () => {
        const id = await SPU.projectIdOrZero();
        void NetUtil.instance.postForm('home/login/getYsy', { project_id: id, serialNo, channelNo }, onReply, fail, {
          cancelToken: token,
        });
      })();
      return token;
    }

    /** 萤石 command: a move sends its digit with "type" 2, a stop the given direction's digit with "type" 1. */
    async httpVideoYSContronl(
      serialNo: string,
      channelNo: string,
      direction: CameraControlType,
      action: CameraControlType,
      onError: OnError,
    ): Promise<void> {
      // Kept alive on purpose, not the page's: a stop dropped on its way when the page closes would leave the camera turning.
      // eslint-disable-next-line no-restricted-syntax
      this.ysCommandCancel = new AbortController();
      const cancelToken = this.ysCommandCancel;
      const id = await SPU.projectIdOrZero();
      const digit = isMove(direction) ? DIRECTIONS[direction].ys : '';
      const type = action === CameraControlType.Stop ? 1 : 2;
      void OkHttp.instance.to(httpType.POST, 'home/login/ptz', onError, {
        params: { project_id: id, serialNo, channelNo, direction: digit, type },
        cancelToken,
      });
    }

    /** HaiKang command: a move keeps its word; a stop repeats the kept word with "action" 1. */
    async httpVideoHKContronl(serialNo: string, channelNo: string, control: CameraControlType, onError: OnError): Promise<void> {
      const id = await SPU.projectIdOrZero();
      if (isMove(control)) this.hkDirection = DIRECTIONS[control].haiKang;
      const action = control === CameraControlType.Stop ? 1 : 0;
      void OkHttp.instance.to(httpType.POST, 'home/login/haikang_ptz', onError, {
        params: { project_id: id, serialNo, channelNo, direction: this.hkDirection, action },
      });
    }
  };
}

/** A command's failure is not reported: the pages pass callbacks that do nothing. */
export const ignoreCommandFailure: OnError = () => {};
