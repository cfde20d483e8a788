// The component page of the development app: every shared component in its states, to be looked
// at and screenshot at phone size. Served by the development server only (not part of a build).
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { makeObservable, observable, action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { FakeUpdateInstaller } from '../../platform/doubles/update_installer';
import { setAntdRender } from '../../utils/antd_render';
import { CommonUtils } from '../../utils/common_utils';
import { appNavigator, PageStackView } from '../../utils/navigator';
import { ScreenUtil, h, sp, w } from '../../utils/screen_util';
import { Settings } from '../../utils/settings';
import { BigImage } from '../big_image';
import { MyBlueVie } from '../circle_bule_view';
import { CommonWidget } from '../common_widget';
import { CustomPaint } from '../custom_paint';
import { RefreshController, RefreshList } from '../custom_refresh';
import { btmItem } from '../tarvo_home_model';
import { pushToWidget, tarvoLine, tarvoRowItem, tarvoText } from '../tarvo_widget';
import { UpdateOffer } from '../update_offer';
import { showCheckInSuccessDialog } from '../version_dialogs';
import { AutoSizeText } from '../widget_auto_size_text';
import { ExtrasView, ExtrasViewState } from '../widget_extrasview';
import { CommonItemNext } from '../widget_itemnext';
import { MySeparatorVertical } from '../widget_line';
import { LoadState } from '../../utils/load_state';
import { LoadStateLayout } from '../widget_load_state';
import { MyProgress } from '../widget_progress';
import { SearchLayout } from '../widget_search';
import { TextEditingController } from '../text_editing_controller';
import { BaseAppBar } from '../widget_titlebar';
import { UploadImgView } from '../widget_upload_img_view';
import { setAlbumChooser } from '../../http/http_file';
import { chooseAlbumAssets } from '../photo/album_chooser';
import { choosePhotos } from '../photo/photo_chooser';
import { CameraRefusalSection } from './camera_refusal_section';
import { PickerSection } from './picker_section';
import { RosterPickersSection } from './roster_pickers_section';
import '../widgets.css';
import './widget_gallery.css';

/**
 * `BASE_URL` has to end in a slash, since "images/..." is appended directly: a base of "/app/"
 * gives the origin followed by "/app/images/...". Being a full address, the result counts as a
 * network picture for the loaders, while the same file written as "images/..." counts as an asset.
 */
const here = `${location.origin}${import.meta.env.BASE_URL}`;
/** A picture the page can always load, as a network address. */
const NET_OK = `${here}images/ic_state_succeed.svg`;
/**
 * Well formed and under the upload base, so `networkImageUrl` lets it through and a failure comes
 * from fetching the picture, not from an address turned down beforehand.
 */
const NET_MISSING = `${Settings.uploadBase}widgets/no-such-picture.jpg`;

/**
 * `?section=rows` leaves the "rows" section alone on the page; without the parameter, or with an
 * empty one, all sections show, and an unknown id hides them all. Components inside a hidden
 * section are not mounted, but builder calls written directly in Gallery's JSX, such as
 * `CommonWidget.onLoadImg(...)`, have already run by the time this returns null.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  const only = new URLSearchParams(location.search).get('section');
  if (only && only !== id) return null;
  return (
    <section className="gallery-section" data-section={id}>
      <h2 className="gallery-title">{title}</h2>
      {children}
    </section>
  );
}

/**
 * `height` is in CSS pixels; left out, the frame has no inline height and takes it from its
 * content or the style sheet.
 */
function Box({ label, height, children }: { label: string; height?: number; children: ReactNode }) {
  return (
    <div className="gallery-box">
      <div className="gallery-label">{label}</div>
      <div className="gallery-frame" style={{ height }}>
        {children}
      </div>
    </div>
  );
}

/** Uploads held in each of their states, for looking at. */
class ShowcaseUploads extends ExtrasViewState {
  /**
   * The outcome depends on the order of the calls, not on the path: call 0 succeeds, call 1 fails,
   * and later ones report 45 of 100 and then nothing more, so they stay under way. Reordering the
   * paths given to the section therefore changes which file shows which state.
   */
  private calls = 0;
  override uploadFile(
    _path: string,
    onPath: (p: string) => void,
    onError?: (m: string) => void,
    onSend?: (s: number, t: number) => void,
  ): void {
    // Taken now, not inside the timer: if two calls came within 50 ms, both timers would otherwise
    // read the counter at 2 and neither the success nor the failure would be shown.
    const n = this.calls++;
    // Replies after `uploadFile` has returned, as a network answer would, so the callbacks never
    // run inside the caller's own call.
    this.setTimer(() => {
      if (n === 0) onPath('uploads/site-safety-briefing-minutes.pdf');
      else if (n === 1) onError?.('网络异常');
      else onSend?.(45, 100);
    }, 50);
  }
}

/**
 * What the form rows write back to. `nation` and `sex` are read again by `RowsSection`, so a
 * choice shows in its row; `typed` is written but not read there, so typing a name does not redraw
 * the section.
 */
class RowsDemo {
  nation = '请选择';
  sex = '男';
  typed = '';
  constructor() {
    makeObservable(this, { nation: observable, sex: observable, typed: observable, set: action });
  }
  /**
   * Not bound to the instance: callers go through arrows such as `(t) => demo.set('sex', t)`, and
   * handing over `demo.set` itself would lose `this`. The key's union type keeps writes to the
   * three observable fields.
   */
  set(key: 'nation' | 'sex' | 'typed', value: string) {
    this[key] = value;
  }
}

/**
 * Takes the whole `demo` object instead of its values, so the observable reads happen in this
 * render and a change redraws this section, not all of Gallery. The `CommonWidget` builders are
 * plain calls here, so their arguments are read under this observer too.
 */
const RowsSection = observer(function RowsSection({ demo }: { demo: RowsDemo }) {
  return (
    <Section id="rows" title="表单行">
      <div className="gallery-white">
        {CommonWidget.onEditItem('姓名', '张伟', { required: true, callback: (t) => demo.set('typed', t) })}
        {CommonWidget.onEditItem('手机号', null, { type: 'phone' })}
        {CommonWidget.onEditItem('身份证号', '不可修改', { isEnable: false })}
        {CommonWidget.onChooseItem('民族', demo.nation, ['汉族', '回族', '满族', '壮族'], {
          required: true,
          // Completes the loop: the picked text goes into `demo.nation`, MobX re-renders the
          // section, and the row is built again with the new value.
          callback: (t) => demo.set('nation', t),
        })}
        {CommonWidget.onChooseItem('出生日期', '1990-01-01', [], { itemClick: () => {} })}
        {CommonWidget.onChooseItem('政治面貌', '群众', [], { isShowNextIcon: false, isClick: false })}
        {CommonWidget.onSingleChoice('性别', demo.sex, ['男', '女'], (t) => demo.set('sex', t), { required: true })}
        {CommonWidget.onArrowItem('工种', '请选择', () => {})}
        {CommonWidget.onArrowItem('所属公司', '滨江建设集团有限公司第三项目部', () => {})}
        {CommonWidget.onKeyValue('整改期限', '2024-06-30')}
        {CommonWidget.onKeyValue('巡检地址', '滨江花园二期 3# 楼 12 层东侧临边防护', { callback: () => {} })}
      </div>
      {CommonWidget.onBottomButton('提交', () => {})}
      {CommonWidget.onBottomButton('提交', () => {}, { isEnable: false })}
      {CommonWidget.onBottomButton('播放语音', () => {}, { isPlay: true })}
      <div className="gallery-white">
        <CommonItemNext
          leftchild={<span className="gallery-text">日期</span>}
          rightchild={<span className="gallery-text">2024-05-01</span>}
          showLine
        />
        <CommonItemNext leftchild={<span className="gallery-text">天气</span>} showLine actionClick={() => {}} />
        <CommonItemNext
          leftchild={<span className="gallery-text">温度</span>}
          centerchild={<span className="gallery-text">中间</span>}
          showNext={false}
        />
      </div>
    </Section>
  );
});

/**
 * Drives the painter with a triangle wave between 0.5 and 1, one full swing a second in 20 steps
 * of 50 ms.
 */
function PulsingMarker() {
  const [value, setValue] = useState(0.5);
  useEffect(() => {
    let t = 0;
    const timer = setInterval(() => {
      // Runs 50, 100 ... 950 and back to 0, so the value never jumps at the wrap: 950 gives 0.55
      // and 0 gives 0.5.
      t = (t + 50) % 1000;
      // Rises in the first half and falls in the second: t = 250 gives 0.75, t = 500 gives 1, t =
      // 750 gives 0.75 again.
      setValue(0.5 + 0.5 * (t < 500 ? t / 500 : (1000 - t) / 500));
    }, 50);
    // The empty dependency list starts one timer per mounting; without this clean-up it would keep
    // ticking after the marker is gone.
    return () => clearInterval(timer);
  }, []);
  return <CustomPaint painter={new MyBlueVie(value)} width={w(54)} height={w(54)} />;
}

/**
 * Created once for the module, so re-renders keep the same controller. Mounting two refresh
 * sections at once would make them share its load state.
 */
const controller = new RefreshController();
/**
 * Starts with text so that the second password box shows a filled field. Created outside Gallery,
 * so a re-render does not put the first text back over what was typed.
 */
const typedPassword = new TextEditingController('site2024');

/**
 * Starts with 8 rows and adds 4 per load: 12 after the first, 16 after the second, where loading
 * ends. A refresh goes back to 8 and resets the load state, without which the list would stay
 * marked as having no more.
 */
function RefreshSection() {
  const [rows, setRows] = useState(8);
  return (
    <Section id="refresh" title="下拉刷新与加载更多">
      <Box label="下拉刷新 / 滚到底加载" height={320}>
        <RefreshList
          controller={controller}
          onRefresh={() => new Promise<void>((r) => setTimeout(() => (setRows(8), controller.resetLoadState(), r()), 800))}
          onLoad={() =>
            new Promise<void>((r) =>
              setTimeout(() => {
                // The updater form adds to the count at the moment the timer fires, so a change
                // made during the 600 ms wait is not overwritten.
                setRows((n) => n + 4);
                r();
                // `rows` is still the count from the render that made this callback, hence the `+
                // 4`: 8 + 4 = 12 goes on, 12 + 4 = 16 ends. Although `r()` comes first, whoever
                // awaits the promise resumes after this line, so the end is already marked by
                // then.
                if (rows + 4 >= 16) controller.finishLoad({ noMore: true });
              }, 600),
            )
          }
        >
          {Array.from({ length: rows }, (_, i) => (
            <CommonItemNext key={i} leftchild={<span className="gallery-text">第 {i + 1} 行</span>} showLine />
          ))}
        </RefreshList>
      </Box>
    </Section>
  );
}

/**
 * Shows the update dialog through progress and then failure without any network: the installer's
 * `download` is replaced by a timer that ignores the address.
 */
function openUpdate() {
  const installer = new FakeUpdateInstaller();
  installer.download = (_url, callbacks) => {
    // Local to the call, so another attempt counts from zero again.
    let received = 0;
    const timer = setInterval(() => {
      received += 10;
      callbacks.onProgress(received, 100);
      // Ten ticks of 150 ms reach 100 after about 1.5 seconds. The full progress is reported
      // first, then the download ends in an error, so the failure appears over a full bar. The
      // timer is cleared before the callback, so no progress can follow the error.
      if (received >= 100) {
        clearInterval(timer);
        callbacks.onError('网络异常');
      }
    }, 150);
    // Cancelling stops the timer, after which neither progress nor the error is reported.
    return { cancel: () => clearInterval(timer) };
  };
  new UpdateOffer({ installer }).show(
    '1.2.0',
    '1. 新增施工日志天气查询\n2. 修复考勤统计页面偶尔空白的问题\n3. 优化图片上传速度\n4. 其他已知问题修复',
    'https://dl.test/app.apk',
  );
}

const Gallery = observer(function Gallery() {
  // The initialiser runs for the first render alone, so one demo lasts as long as the page;
  // building it in the body would reset the chosen values on each render.
  const [demo] = useState(() => new RowsDemo());
  return (
    <div className="page gallery-page" data-page="widget-gallery">
      <BaseAppBar
        title="组件一览"
        back={false}
        actions={[
          <span key="a" className="gallery-action">
            确认
          </span>,
        ]}
      />
      <Section id="frame" title="页眉">
        <BaseAppBar title="人员列表" />
        <div style={{ height: 8 }} />
        <BaseAppBar
          title=""
          titleactions={<span style={{ color: '#fff', fontSize: sp(36) }}>2/5</span>}
          actions={[
            <span key="b" className="gallery-action">
              添加
            </span>,
          ]}
        />
      </Section>
      <Section id="states" title="加载状态">
        {[LoadState.State_Loading, LoadState.State_Empty, LoadState.State_Error, LoadState.State_Success].map((state) => (
          <Box key={state} label={state} height={h(560)}>
            <LoadStateLayout
              state={state}
              successView={<div className="gallery-text gallery-pad">内容</div>}
              errorRetry={() => {}}
              emptyRetry={() => {}}
            />
          </Box>
        ))}
      </Section>
      <RefreshSection />
      <RowsSection demo={demo} />
      <Section id="images" title="图片">
        <div className="gallery-grid">
          <Box label="onLoadImg 资源">{CommonWidget.onLoadImg(w(160), w(160), 'images/ic_empty.svg')}</Box>
          <Box label="onLoadImg 网络">{CommonWidget.onLoadImg(w(160), w(160), NET_OK)}</Box>
          <Box label="onLoadImg 失败">{CommonWidget.onLoadImg(w(160), w(160), NET_MISSING)}</Box>
          <Box label="onLoadHeadPic">{CommonWidget.onLoadHeadPic(w(88), NET_OK)}</Box>
          <Box label="onLoadHeadPic 失败">{CommonWidget.onLoadHeadPic(w(88), '')}</Box>
          <Box label="loadImageAlpha">{CommonWidget.loadImageAlpha(w(200), w(120), NET_OK)}</Box>
          <Box label="loadImageAlpha 其他">{CommonWidget.loadImageAlpha(w(200), w(120), '')}</Box>
          <Box label="loadImage2">{CommonWidget.loadImage2(w(160), NET_OK, { opacity: 0.8 })}</Box>
          <Box label="loadImage2 缺文件">{CommonWidget.loadImage2(w(160), '/TEMPORARY/missing.jpg')}</Box>
          <Box label="loadCircleImage">{CommonWidget.loadCircleImage(w(44), NET_OK)}</Box>
          <Box label="loadCircleImage 资源">{CommonWidget.loadCircleImage(w(44), 'images/ic_state_succeed.svg')}</Box>
          <Box label="loadCircleImage 其他">{CommonWidget.loadCircleImage(w(44), '')}</Box>
          <Box label="loadCircleImage2">{CommonWidget.loadCircleImage2(w(44), NET_OK)}</Box>
          <Box label="loadCircleImage2 其他">{CommonWidget.loadCircleImage2(w(44), null)}</Box>
        </div>
      </Section>
      <Section id="builders" title="文字、分隔线与统计块">
        <div className="gallery-white gallery-pad">
          {tarvoText('tarvoText 默认 14')}
          {tarvoLine({ margin: '8px 0' })}
          {tarvoText('蓝色加粗 18', { color: '#003399', font: 18, fontWeight: 700 })}
          {tarvoLine({ color: '#E7E7E7', height: 4, margin: '8px 0', width: 120 })}
          {tarvoRowItem('施工单位', '滨江建设集团有限公司第三项目部（总承包）', sp(26), sp(28))}
          <div className="gallery-btm">
            {btmItem(12, '今日入库')}
            {btmItem(3, '今日出库')}
            {btmItem(1280, '总入库数')}
            {btmItem(966, '剩余库存')}
          </div>
        </div>
      </Section>
      <Section id="search" title="搜索框">
        <div className="gallery-white gallery-pad gallery-column">
          <SearchLayout hintText="搜索内容" />
          <SearchLayout hintText="搜索姓名" showSearchButton />
          <SearchLayout hintText="输入旧密码" visableText visaBleIcon={false} />
          <SearchLayout hintText="输入新密码" visableText visaBleIcon={false} textEditingController={typedPassword} />
        </div>
      </Section>
      <Section id="autosize" title="自动缩放文字">
        <div className="gallery-white gallery-pad gallery-column">
          {[w(360), w(240), w(150)].map((width) => (
            <div key={width} className="gallery-auto" style={{ width }}>
              <AutoSizeText
                text="王建国（安全员）"
                maxLength={1000000}
                maxLines={1}
                style={{ fontSize: sp(30), fontWeight: 700, color: '#17335B' }}
              />
            </div>
          ))}
          <div className="gallery-auto" style={{ width: w(360) }}>
            <AutoSizeText text="一二三四五六七八九" maxLength={6} maxLines={1} style={{ fontSize: sp(30), color: '#17335B' }} />
          </div>
        </div>
      </Section>
      <Section id="painters" title="绘制">
        <div className="gallery-white gallery-pad gallery-column">
          <CustomPaint painter={new MyProgress(0.62)} width={w(675)} height={h(17)} />
          <div className="gallery-row">
            <PulsingMarker />
            <div style={{ height: 60, display: 'flex' }}>
              <MySeparatorVertical color="#E7E7E7" />
            </div>
            <div className="gallery-tile">
              {CommonWidget.loadImage2(w(200), NET_OK)}
              <CustomPaint className="gallery-overlay" painter={new UploadImgView(0.5)} width={w(200)} height={w(200)} />
            </div>
          </div>
        </div>
      </Section>
      <Section id="extras" title="附件">
        <Box label="编辑（上传成功 / 失败 / 上传中 / 等待）">
          <ExtrasView
            createState={() => new ShowcaseUploads()}
            paths={[
              '/TEMPORARY/site-safety-briefing-minutes.pdf',
              '/TEMPORARY/现场照片.jpg',
              '/TEMPORARY/交底记录.docx',
              '/TEMPORARY/b.pdf',
            ]}
          />
        </Box>
        <Box label="查看（下载）">
          <ExtrasView isView actionText="下载" paths={['uploads/2024/安全技术交底记录表.pdf', '../outside.pdf']} />
        </Box>
      </Section>
      <Section id="dialogs" title="对话框与大图">
        <div className="gallery-white gallery-pad gallery-column">
          <button type="button" className="gallery-button" onClick={openUpdate}>
            更新对话框
          </button>
          <button type="button" className="gallery-button" onClick={() => showCheckInSuccessDialog(() => appNavigator.pop())}>
            打卡成功对话框
          </button>
          <button
            type="button"
            className="gallery-button"
            onClick={() => void pushToWidget(<BigImage index={1} list={['ic_state_succeed.svg', 'ic_http_error.svg', 'no-such.jpg']} />)}
          >
            查看大图
          </button>
          <button
            type="button"
            className="gallery-button"
            onClick={() => void pushToWidget(<BigImage index={6} list={['ic_state_succeed.svg', 'ic_empty.svg', 'ic_user_avata.svg']} />)}
          >
            查看大图（起点越界）
          </button>
        </div>
      </Section>
      <Section id="picker" title="相册选图">
        <PickerSection />
      </Section>
      <Section id="roster-pickers" title="组织架构与工种">
        <RosterPickersSection />
      </Section>
      <Section id="camera-refusal" title="直播（拒绝存储权限）">
        <CameraRefusalSection />
      </Section>
    </div>
  );
});

// The set-up from here down runs once, when the module loads, and ends with the render. Imports
// are evaluated earlier, so in development the picker section's counting photo library is already
// installed at this point.
setAntdRender();
// The page stands for the app's start-up: the photo pickers are handed in as the app does.
CommonUtils.setPhotoPicker(choosePhotos);
// The counterpart for `FileController`, which lives in the same module as this setter and which
// the picker section's single choice goes through; the multiple choice goes through `CommonUtils`
// instead.
setAlbumChooser(chooseAlbumAssets);
// Before the render, because Gallery calls `w`, `h` and `sp` while rendering and its sizes are
// fixed in that pass.
ScreenUtil.init({ followTextScale: true });
appNavigator.attach(window);
// Gallery becomes the bottom page of the stack, so the big pictures and camera views are pushed
// above it. Set before the render, so `PageStackView` has a page to show from its first pass.
appNavigator.setRoot(() => <Gallery />);
// The host page must hold an element with the id "root"; the `!` only quiets the type check, and
// `createRoot` throws on null. Gallery is reached through `PageStackView`, not rendered here
// directly, so it and the pages pushed later all sit under the same locale provider.
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <div className="app-root">
      <PageStackView />
    </div>
  </ConfigProvider>,
);
