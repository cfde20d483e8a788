import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CommonUtils } from '../../utils/common_utils';
import { anyText } from '../../utils/json_text';
import { PageState } from '../../utils/page_state';
import { h, sp, w, ScreenUtil } from '../../utils/screen_util';
import { TarvoDialog } from '../../utils/tarvo_dialog';
import { ToastUtils } from '../../utils/toast_utils';
import { TtsHelper, TtsState, type TtsStopReason } from '../../utils/tts_helper';
import { usePageState } from '../../utils/use_page_state';
import { BigImage } from '../../widgets/big_image';
import { cellUploadUrl } from '../../widgets/image_source';
import { CommonWidget } from '../../widgets/common_widget';
import { pushToWidget } from '../../widgets/tarvo_widget';
import { AssetImage } from '../../widgets/widget_images';
import { ExtrasView } from '../../widgets/widget_extrasview';
import { BaseAppBar } from '../../widgets/widget_titlebar';
import { InputItem, RowItem, RowLine } from '../../widgets/convert_row_item';
import { VideoPage } from '../../widgets/video_page';
import { ConFressionManStatePage } from './confression_man_state_page';
import type { SafeListModelData } from '../../generated/json/safe_list_model_entity';
import { confirmDisclosure } from '../../http/http_safe';
import { briefingDay, fileNameOf, getDownLoadUrl, isVideoName } from './safe_format';
import './safe.css';
import { SPU } from '../../utils/shared_preference_util';

/** A text up to this many characters is read in one piece; a longer one in two halves with a check between. */
export const ONE_PIECE = 400;
/** The owner of the read-aloud check in the overlay's shared content slot. */
export const READ_ALOUD_CHECK = 'readAloudCheck';

/** What the listener types before the second half: four random digits and the input so far. */
export class ReadAloudCheckState {
  input = '';

  constructor(
    readonly code: string,
    readonly rest: string,
  ) {
    makeObservable(this, { input: observable, setInput: action });
  }

  setInput(text: string): void {
    this.input = text;
  }
}

export class ConfessionDetailState extends PageState {
  /** The source of the check's digits; tests fix it. */
  static random: () => number = Math.random;
  isPlaying = false;
  check?: ReadAloudCheckState;
  /** Each reading has its number; a report for an older reading is not acted on. */
  private reading = 0;

  constructor(readonly data: SafeListModelData) {
    super();
    makeObservable<ConfessionDetailState, 'stopReading'>(this, {
      isPlaying: observable,
      check: observable.ref,
      test: action,
      ttsChild: action,
      stopReading: action,
      submitCheck: action,
    });
  }

  get isOpen(): boolean {
    return !this.disposed;
  }

  get images(): string[] {
    return getDownLoadUrl(this.data.enclosure, 2);
  }

  get files(): string[] {
    return getDownLoadUrl(this.data.enclosure, 1);
  }

  /** "播放语音": the whole text, or its first half and then the check. */
  test(content: string | null | undefined): void {
    const text = CommonUtils.getString(content, { str: '' });
    if (text === '' || this.isPlaying) return;
    const tts = TtsHelper.instance;
    // Something else is still being said (a page left a moment ago): nothing starts.
    if (tts.ttsState !== TtsState.stopped) return;
    this.isPlaying = true;
    const reading = ++this.reading;
    if (text.length <= ONE_PIECE) {
      this.speak(reading, text, () => this.finish(reading));
      return;
    }
    const half = Math.floor(text.length / 2);
    this.speak(reading, text.substring(0, half), () => this.ttsChild(reading, text.substring(half)));
  }

  /**
   * Speaks and goes on only when the text was heard to its end: a cancelled or failed utterance
   * ends the reading without a confirmation.
   */
  private speak(reading: number, text: string, completed: () => void): void {
    void TtsHelper.instance.speak(text, (state, reason) => {
      if (state !== TtsState.stopped || reading !== this.reading || !this.isOpen) return;
      if (reason === 'completed') completed();
      else this.stopReading(reason);
    });
  }

  private stopReading(reason?: TtsStopReason): void {
    this.isPlaying = false;
    if (reason === 'failed') ToastUtils.show('语音播放失败，请重试');
  }

  /** The check before the rest: a four-digit code the listener has to type. */
  ttsChild(reading: number, rest: string): void {
    let code = '';
    for (let i = 0; i < 4; i++) code += String(Math.min(9, Math.floor(ConfessionDetailState.random() * 10)));
    const check = new ReadAloudCheckState(code, rest);
    this.check = check;
    TarvoDialog.instance.showWidget(<ReadAloudCheck check={check} onSubmit={() => this.submitCheck(reading)} />, READ_ALOUD_CHECK);
  }

  /** The exact code goes on with the rest; anything else keeps the dialog and the input. */
  submitCheck(reading: number): void {
    const check = this.check;
    if (!check || reading !== this.reading) return;
    if (check.input !== check.code) {
      ToastUtils.show('验证错误！');
      return;
    }
    this.check = undefined;
    TarvoDialog.instance.dismissWidget(READ_ALOUD_CHECK);
    this.speak(reading, check.rest, () => this.finish(reading));
  }

  private finish(reading: number): void {
    if (reading !== this.reading) return;
    void this.confirm();
    this.stopReading();
  }

  async confirm(): Promise<void> {
    const projectId = String(await SPU.projectIdOrZero());
    confirmDisclosure(projectId, anyText(this.data.technicalId));
  }

  openRecipients(): void {
    const id = anyText(this.data.technicalId);
    void pushToWidget(() => <ConFressionManStatePage technicalId={id} />);
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.reading++;
    TtsHelper.instance.dispose();
    TarvoDialog.instance.dismissWidget(READ_ALOUD_CHECK);
  }
}

/** The check dialog; neither a tap outside nor the back key closes it. */
export const ReadAloudCheck = observer(function ReadAloudCheck({ check, onSubmit }: { check: ReadAloudCheckState; onSubmit: () => void }) {
  return (
    <div
      className="safe-check"
      role="dialog"
      aria-label="验证信息"
      style={{ width: ScreenUtil.width * 0.8, height: h(400), borderRadius: w(32), padding: w(34) }}
    >
      <span className="safe-check-title" style={{ fontSize: sp(50) }}>{`请输入验证信息(${check.code})`}</span>
      <input
        className="safe-check-input"
        aria-label="验证码"
        inputMode="numeric"
        value={check.input}
        style={{ fontSize: sp(50), height: h(100), margin: `0 ${w(60)}px` }}
        onChange={(e) => check.setInput(e.target.value)}
      />
      <button
        type="button"
        className="safe-check-button"
        style={{ fontSize: sp(30), width: w(220), borderRadius: w(8), margin: `${h(16)}px 0`, height: h(72) }}
        onClick={onSubmit}
      >
        确定
      </button>
    </div>
  );
});

function ImageCell({ path, index, images }: { path: string; index: number; images: string[] }): ReactNode {
  // A path that would leave the upload base is shown as broken, never fetched or played.
  const address = path.includes('null') ? null : cellUploadUrl(path);
  if (address == null) {
    return (
      <div className="safe-cell safe-cell-error" style={{ fontSize: sp(24) }}>
        资源错误!
      </div>
    );
  }
  if (isVideoName(fileNameOf(path))) {
    return (
      <button
        type="button"
        className="safe-cell safe-cell-video"
        aria-label="播放视频"
        onClick={() => void pushToWidget(() => <VideoPage url={address} />)}
      >
        <AssetImage source="images/ic_video.svg" style={{ width: w(50), height: w(50) }} />
      </button>
    );
  }
  const side = (ScreenUtil.width - 2 * 16 - 2 * w(20)) / 3;
  return (
    <button
      type="button"
      className="safe-cell"
      aria-label={`图片${index + 1}`}
      onClick={() => void pushToWidget(() => <BigImage index={index} list={images} />)}
    >
      {CommonWidget.onLoadImg(side, side, address)}
    </button>
  );
}

/** "详情": one briefing, its attachments, and the reading aloud that confirms it. */
export const ConfessionDetail = observer(function ConfessionDetail({ data }: { data: SafeListModelData }) {
  const state = usePageState(() => new ConfessionDetailState(data));
  const d = state.data;
  const images = state.images;
  return (
    <div className="page safe-detail-page" data-page="safe-detail">
      <BaseAppBar title="详情" />
      <div className="safe-scroll">
        <RowItem label="交底名称" text={d.name ?? ''} />
        <RowItem label="工程部位" text={d.dept ?? ''} />
        <RowItem label="分包单位" text={d.companyName ?? ''} />
        <RowItem label="工种" text={anyText(d.professionName)} />
        <RowLine />
        <RowItem label="交底人" text={d.userNickname ?? ''} wrap padding={16} />
        <RowItem label="接收人" text={d.toUserNickname ?? ''} wrap padding={16} onclick={() => state.openRecipients()} />
        <RowItem label="抄送人" text={d.cUserNickname ?? ''} wrap padding={16} />
        <RowItem label="交底时间" text={briefingDay(d.addTime)} />
        <RowLine />
        <RowItem label="交底地点" text={d.address ?? ''} />
        <InputItem label="交底内容" content={d.content ?? ''} isEnable={false} />
        <RowItem label="附件" text="" />
        <ExtrasView isView actionText="下载" paths={state.files} />
        <div className="safe-grid" aria-label="图片" style={{ gap: w(20), padding: 16 }}>
          {images.map((path, i) => (
            <ImageCell key={i} path={path} index={i} images={images} />
          ))}
        </div>
      </div>
      {CommonWidget.onBottomButton('播放语音', () => state.test(d.content), { isPlay: state.isPlaying })}
    </div>
  );
});
