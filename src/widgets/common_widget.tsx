/*
 * Builds form rows, a bottom button and pictures as React nodes, with no state kept here. Values
 * come in as arguments and edits or choices go out through callbacks, so the caller has to store a
 * choice and build the row again for it to show. Fixed design sizes pass through w, h and sp on
 * every build, while picture sizes given by the caller are used as pixels. Apart from the head
 * picture, the loaders turn a missing source into empty text and let sourceKind choose the branch;
 * network addresses go through networkImageUrl before use.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { CommonUtils } from '../utils/common_utils';
import { BottomSheet, openOverlay } from '../utils/dialog';
import { h, sp, w } from '../utils/screen_util';
import { assetUrl } from './asset_image';
import { hideKeyboard } from './keyboard';
import { imageSourceKind, LocalImageFiles, networkImageUrl, type ImageLoaderName, type ImageSourceKind } from './image_source';
import { AssetImage, CachedImage, CircularProgress, FadeInImage } from './widget_images';
import { ImagesAnim } from './widget_gif';
import { MNetworkImage, NetworkBackground } from './widget_networkimage';
import './widgets.css';
import './common_widget.css';
import { LogUtil } from '../utils/log_util';

const TITLE = '#17335B';
const SECONDARY = '#8B99AD';
const REQUIRED = '#D0021B';
/**
 * Backs the clipped pictures and fills the placeholder box of loadImageAlpha.
 */
const BLACK87 = 'rgba(0, 0, 0, 0.87)';
/**
 * Backs the round pictures, so it shows while a picture is absent or where it is transparent.
 */
const BLACK26 = 'rgba(0, 0, 0, 0.26)';
const ERROR_IMAGE = 'images/img_load_error.svg';
const AVATAR = 'images/ic_user_avata.svg';

/** The kind of on-screen keyboard of a field. */
export type KeyboardType = 'text' | 'phone' | 'number';

/**
 * Keyed by the full KeyboardType, so adding a kind without an entry here fails to compile. It
 * affects the on-screen keyboard alone; the field stays a text input and accepts any characters.
 */
const INPUT_MODE: Record<KeyboardType, 'text' | 'tel' | 'decimal'> = { text: 'text', phone: 'tel', number: 'decimal' };

/** A prompt such as "请选择" shows grey, a chosen value in the title colour. */
export function valueColor(value: string): string {
  // Looks for the character anywhere in the text, not just at the start, so "申请人" is grey too;
  // empty text gets the title colour.
  return value.includes('请') ? SECONDARY : TITLE;
}

/**
 * The red mark needs a true `required`; null and undefined both leave it out.
 */
function Label({ label, required }: { label: string; required?: boolean | null }) {
  return (
    <span className="widgets-row-label" style={{ fontSize: sp(28) }}>
      {required ? <span style={{ color: REQUIRED }}>*</span> : null}
      {label}
    </span>
  );
}

function Arrow() {
  // The icon takes its size from the font size, here scaled by width like its margin.
  return <RightOutline className="widgets-row-arrow" style={{ fontSize: w(28), marginLeft: w(21), color: SECONDARY }} />;
}

/** A tappable row: the label, then the value (grey while it is a prompt) and, by default, an arrow. */
function ValueRow({
  label,
  value,
  required,
  showArrow = true,
  onTap,
}: {
  label: string;
  value: string;
  required?: boolean | null;
  showArrow?: boolean;
  onTap: () => void;
}) {
  // The explicit aria-label makes the row's accessible name the label alone; otherwise the value
  // and the required mark would be part of it and the name would change with each choice.
  return (
    <div
      className="widgets-row widgets-tappable"
      role="button"
      aria-label={label}
      style={{ padding: `${h(18)}px ${w(34)}px` }}
      onClick={onTap}
    >
      <Label label={label} required={required} />
      <span className="widgets-row-end">
        <span className="widgets-row-value" style={{ fontSize: sp(28), color: valueColor(value) }}>
          {value}
        </span>
        {showArrow ? <Arrow /> : null}
      </span>
    </div>
  );
}

/** The loaders' source rule, against the local files picked in this session. */
function sourceKind(loader: ImageLoaderName, text: string): ImageSourceKind {
  // The loader's name goes along because the rule depends on it: onLoadImg, for one, accepts
  // "images/" anywhere in the text. The file check runs on every build, so a file picked later is
  // noticed when the view is built again.
  return imageSourceKind(loader, text, (path) => LocalImageFiles.exists(path));
}

function OptionSheet({
  options,
  height,
  onChoose,
  close,
}: {
  /**
   * Shown in the given order. Rows are keyed by index, so repeated texts are allowed, but the
   * callback cannot tell them apart.
   */
  options: string[];
  /**
   * In pixels and used as it is, without scaling or a cap.
   */
  height?: number;
  onChoose: (text: string) => void;
  close: () => void;
}) {
  // With h(100) equal to 100, three options give 300 and twelve give 1200, cut to 500. The cap is
  // in pixels and does not scale with the screen. Since ?? replaces just null and undefined, an
  // explicit height of 0 is kept.
  const sheetHeight = height ?? Math.min(options.length * h(100), 500);
  return (
    <BottomSheet height={sheetHeight} close={close}>
      <div className="widgets-option-list" role="listbox">
        {options.map((option, i) => (
          <div
            key={i}
            role="option"
            aria-selected={false}
            className="widgets-option"
            style={{ height: h(100), fontSize: sp(34) }}
            onClick={() => {
              hideKeyboard();
              // The choice is reported before the sheet closes, so a callback that throws leaves
              // the sheet open.
              onChoose(option);
              close();
            }}
          >
            {option}
          </div>
        ))}
      </div>
    </BottomSheet>
  );
}

/**
 * Takes a radius, so 20 gives a box 40 wide and high. Without a background no inline colour is
 * set.
 */
function circleStyle(radius: number, background?: string): CSSProperties {
  return { width: radius * 2, height: radius * 2, borderRadius: '50%', background };
}

/**
 * Paints the picture as a CSS background, which fires no error event: if the address cannot be
 * loaded, just the background colour remains. The circle style is spread first because its
 * `background` shorthand would reset the image and size if it were applied after them.
 */
function CircleWithImage({ radius, url, background }: { radius: number; url: string; background?: string }) {
  return (
    <div
      className="widgets-circle"
      style={{
        ...circleStyle(radius, background),
        backgroundImage: `url("${url}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    />
  );
}

/**
 * The opacity applies to the inner element while the dark backing stays at full strength, so a
 * value of 0.5 darkens the picture instead of letting the page show through.
 */
function clipped(radius: number, opacity: number, child: ReactNode) {
  return (
    <div className="widgets-clip" style={{ borderRadius: radius, background: BLACK87 }}>
      <div style={{ opacity }}>{child}</div>
    </div>
  );
}

/** Static builders of form rows, the bottom button and pictures; each call returns a new view. */
export class CommonWidget {
  /** A label with a one-line field that starts empty and shows `hint` (the current value or a prompt) as its hint. */
  static onEditItem(
    label: string,
    hint: string | null | undefined,
    {
      callback,
      isEnable = true,
      required,
      type,
    }: { callback?: (text: string) => void; isEnable?: boolean; required?: boolean | null; type?: KeyboardType | null } = {},
  ): ReactNode {
    // The input is given no value, so the browser holds the typed text. It survives a rebuild as
    // long as the row stays mounted, and is lost once the row is removed unless the caller kept it
    // from `callback`. A null `type` falls back to the text keyboard, and a hint of null or "null"
    // becomes an empty placeholder.
    return (
      <div className="widgets-row" style={{ padding: `${h(17)}px ${w(34)}px` }}>
        <Label label={label} required={required} />
        <input
          className="widgets-row-input"
          aria-label={label}
          type="text"
          inputMode={INPUT_MODE[type ?? 'text']}
          disabled={!isEnable}
          placeholder={CommonUtils.getString(hint, { str: '' })}
          style={{ height: h(48), fontSize: sp(27) }}
          onChange={(e) => callback?.(e.target.value)}
        />
      </div>
    );
  }

  /** A label with the value and an arrow; a tap opens a sheet of the options, or runs `itemClick`. */
  static onChooseItem(
    label: string,
    value: string | null | undefined,
    options: string[],
    {
      callback,
      height,
      isClick = true,
      isShowNextIcon = true,
      itemClick,
      required,
    }: {
      /**
       * Receives the text of the chosen option, not its index.
       */
      callback?: (text: string) => void;
      /**
       * Height of the sheet in pixels; left out, it follows the number of options.
       */
      height?: number;
      /**
       * False suppresses the sheet, but an `itemClick` that was passed still runs.
       */
      isClick?: boolean;
      /**
       * Hides the arrow alone; the row remains tappable.
       */
      isShowNextIcon?: boolean;
      /**
       * Takes the place of the sheet whatever `isClick` says, in which case `options` and
       * `callback` go unused.
       */
      itemClick?: () => void;
      required?: boolean | null;
    } = {},
  ): ReactNode {
    // Null and the text "null" become empty here, so the row shows a blank and not the word.
    const shown = CommonUtils.getString(value, { str: '' });
    const onTap = () => {
      hideKeyboard();
      // Three outcomes: with `itemClick` the action runs; without it and with `isClick` false
      // nothing more happens; otherwise the sheet opens. The keyboard is dismissed in all three.
      if (!isClick || itemClick) {
        itemClick?.();
        return;
      }
      // The sheet works with the options and callback of the build in which the row was tapped; a
      // rebuild of the row does not reach a sheet that is already open.
      openOverlay((close) => <OptionSheet options={options} height={height} close={close} onChoose={(text) => callback?.(text)} />);
    };
    return <ValueRow label={label} value={shown} required={required} showArrow={isShowNextIcon} onTap={onTap} />;
  }

  /** A label with the first two options as radio marks; the one equal to `groupValue` is filled. */
  static onSingleChoice(
    label: string,
    groupValue: string | null | undefined,
    options: string[],
    onChange?: (text: string) => void,
    { required }: { required?: boolean | null } = {},
  ): ReactNode {
    return (
      <div
        className="widgets-row"
        role="radiogroup"
        aria-label={label}
        style={{ padding: `${h(17)}px ${w(31)}px ${h(17)}px ${w(44)}px`, minHeight: h(45) }}
      >
        <Label label={label} required={required} />
        <span className="widgets-choice-box" style={{ width: w(280) }}>
          {options.slice(0, 2).map((option, i) => {
            // Strict equality with the text: null or an unlisted value such as "未知" fills neither
            // mark, and two identical options would both be filled.
            const on = option === groupValue;
            return (
              <span key={i} role="radio" aria-checked={on} className="widgets-choice" onClick={() => onChange?.(option)}>
                <i className={on ? 'widgets-radio widgets-radio-on' : 'widgets-radio'} />
                <span style={{ fontSize: sp(27), color: on ? TITLE : SECONDARY }}>{option}</span>
              </span>
            );
          })}
        </span>
      </div>
    );
  }

  /** A label with the value unchanged and an arrow; a tap calls `onTap`. */
  static onArrowItem(label: string, value: string, onTap?: () => void): ReactNode {
    // Unlike onChooseItem, this neither dismisses the keyboard nor blanks the text "null".
    return <ValueRow label={label} value={value} onTap={() => onTap?.()} />;
  }

  /** A white read-only row: the key and the value on one line. */
  static onKeyValue(key: string, value: string | null | undefined, { callback }: { callback?: () => void } = {}): ReactNode {
    // The row gets its tappable look only when a callback is given. The value keeps the title
    // colour even if it reads like a prompt, and just null or undefined turn into empty text.
    return (
      <div
        className={callback ? 'widgets-row widgets-row-white widgets-tappable' : 'widgets-row widgets-row-white'}
        style={{ padding: `${h(18)}px ${w(37)}px` }}
        onClick={() => callback?.()}
      >
        <span className="widgets-row-label" style={{ fontSize: sp(28) }}>
          {key}
        </span>
        <span className="widgets-row-value" style={{ fontSize: sp(27), color: TITLE }}>
          {value ?? ''}
        </span>
      </div>
    );
  }

  /** The full-width bottom button; with `isPlay` it shows the voice animation in place of the label. */
  static onBottomButton(
    text: string,
    onTap: () => void,
    { isEnable = true, isPlay = false }: { isEnable?: boolean; isPlay?: boolean } = {},
  ): ReactNode {
    // The label stays as aria-label, so the button can still be found by name while the animation
    // replaces the text. `isPlay` does not disable it: a press during the animation still calls
    // `onTap`.
    return (
      <div className="bottom-button-strip" style={{ padding: `${h(28)}px ${w(39)}px` }}>
        <button
          type="button"
          className="bottom-button widgets-bottom-button"
          aria-label={text}
          disabled={!isEnable}
          onClick={isEnable ? onTap : undefined}
          style={{ height: h(99), fontSize: sp(34) }}
        >
          {isPlay ? (
            <ImagesAnim
              imageCaches={{ 1: 'images/voice1.svg', 2: 'images/voice2.svg', 3: 'images/voice3.svg', 4: 'images/voice4.svg' }}
              height={w(60)}
              backColor="#003399"
            />
          ) : (
            text
          )}
        </button>
      </div>
    );
  }

  /** "images/" anywhere: the asset, stretched; anything else: a network picture, covering. */
  static onLoadImg(width: number, height: number, source: string | null | undefined): ReactNode {
    const text = source ?? '';
    // Just the asset kind is singled out; every other source, a local path included, goes on to
    // the network branch.
    if (sourceKind('onLoadImg', text) === 'asset') {
      return <AssetImage source={text} style={{ width, height, objectFit: 'fill', display: 'block' }} />;
    }
    // The loading and failure pictures are half the box's width: 50 for a width of 100.
    return (
      <CachedImage
        url={networkImageUrl(text)}
        width={width}
        height={height}
        loading={<AssetImage source="images/img_loading.svg" style={{ width: width / 2 }} />}
        failed={<AssetImage source={ERROR_IMAGE} style={{ width: width / 2 }} />}
      />
    );
  }

  /** A round network picture; a spinner while it loads and the default avatar when it fails. */
  static onLoadHeadPic(size: number, address: string | null | undefined): ReactNode {
    // No source kind is worked out here: whatever is passed goes through networkImageUrl as a
    // network address. The spinner is half the size but at most 24, so a size of 40 gives 20 and a
    // size of 60 gives 24.
    return (
      <CachedImage
        url={networkImageUrl(address ?? '')}
        width={size}
        height={size}
        style={{ borderRadius: '50%' }}
        loading={<CircularProgress size={Math.min(24, size / 2)} />}
        failed={<AssetImage source={AVATAR} style={{ width: size, height: size }} />}
      />
    );
  }

  /**
   * Fits the picture to width x height, covering the box, inside a rounded frame at full opacity.
   * A source that is no network address, asset or known file gives the dark box without a frame.
   */
  static loadImageAlpha(width: number, height: number, source: string | null | undefined): ReactNode {
    const text = source ?? '';
    LogUtil.d(`====alpha====${text}`);
    // Built ahead of the switch because it serves twice: as placeholder of the network picture and
    // as the fallback.
    const box = <div style={{ width, height, background: BLACK87 }} />;
    switch (sourceKind('loadImageAlpha', text)) {
      case 'network':
        return clipped(w(10), 1, <FadeInImage url={networkImageUrl(text)} width={width} height={height} placeholder={box} />);
      case 'asset':
        return clipped(w(10), 1, <AssetImage source={text} style={{ width, height, objectFit: 'cover', display: 'block' }} />);
      case 'file':
        // Local files get a fixed corner radius of 5 pixels, where the other two kinds use the
        // scaled w(10).
        return clipped(
          5,
          1,
          <img src={LocalImageFiles.url(text) ?? ''} alt="" style={{ width, height, objectFit: 'cover', display: 'block' }} />,
        );
      default:
        return box;
    }
  }

  /**
   * Shows a picture in a rounded frame at the given opacity. `rsize` sets the side of a network
   * picture and of the error view; assets and local files get no size here and keep their own. The
   * fallback ignores `opacity`.
   */
  static loadImage2(rsize: number, source: string | null | undefined, { opacity = 1.0 }: { opacity?: number } = {}): ReactNode {
    const text = source ?? '';
    LogUtil.d(`========${text}`);
    // The network picture's placeholder fills the full square, so the layout holds its size, with
    // the error picture at half width in the centre: 100 inside 200.
    const errorImage = (
      <div className="widgets-center" style={{ width: rsize, height: rsize }}>
        <AssetImage source={ERROR_IMAGE} style={{ width: rsize / 2 }} />
      </div>
    );
    switch (sourceKind('loadImage2', text)) {
      case 'network':
        return clipped(w(10), opacity, <FadeInImage url={networkImageUrl(text)} width={rsize} height={rsize} placeholder={errorImage} />);
      case 'asset':
        return clipped(w(10), opacity, <AssetImage source={text} style={{ display: 'block' }} />);
      case 'file':
        return clipped(w(10), opacity, <img src={LocalImageFiles.url(text) ?? ''} alt="" style={{ display: 'block' }} />);
      default:
        // Narrower than the placeholder above: the box itself is half of `rsize` and takes its
        // height from the picture.
        return (
          <div className="widgets-center" style={{ width: rsize / 2 }}>
            <AssetImage source={ERROR_IMAGE} style={{ width: rsize / 2 }} />
          </div>
        );
    }
  }

  /**
   * Gives a round picture of twice `radius` across. A network picture that fails ends at the
   * default avatar over the grey backing, while an unrecognised source shows the avatar with no
   * backing.
   */
  static loadCircleImage(radius: number, source: string | null | undefined): ReactNode {
    const text = source ?? '';
    LogUtil.d(`========${text}`);
    switch (sourceKind('loadCircleImage', text)) {
      case 'network':
        return (
          <CachedImage
            url={networkImageUrl(text)}
            width={radius * 2}
            height={radius * 2}
            style={{ borderRadius: '50%' }}
            failed={<CircleWithImage radius={radius} url={assetUrl(AVATAR)} background={BLACK26} />}
          />
        );
      case 'asset':
        return <CircleWithImage radius={radius} url={assetUrl(text)} background={BLACK26} />;
      case 'file':
        return <CircleWithImage radius={radius} url={LocalImageFiles.url(text) ?? ''} background={BLACK26} />;
      default:
        return <CircleWithImage radius={radius} url={assetUrl(AVATAR)} />;
    }
  }

  /**
   * Follows loadCircleImage, except that a network picture is painted as a background through
   * NetworkBackground with no avatar passed for failure, and the fallback avatar has the grey
   * backing.
   */
  static loadCircleImage2(radius: number, source: string | null | undefined): ReactNode {
    const text = source ?? '';
    LogUtil.d(`========${text}`);
    switch (sourceKind('loadCircleImage2', text)) {
      case 'network': {
        const url = networkImageUrl(text);
        // An address for which networkImageUrl gives nothing usable ends here as a plain grey
        // circle, so MNetworkImage is built with a non-empty address.
        if (!url) return <div className="widgets-circle" style={circleStyle(radius, BLACK26)} />;
        return (
          <NetworkBackground
            image={new MNetworkImage(url, () => {})}
            className="widgets-circle widgets-circle-cover"
            style={circleStyle(radius, BLACK26)}
          />
        );
      }
      case 'asset':
        return <CircleWithImage radius={radius} url={assetUrl(text)} background={BLACK26} />;
      case 'file':
        return <CircleWithImage radius={radius} url={LocalImageFiles.url(text) ?? ''} background={BLACK26} />;
      default:
        return <CircleWithImage radius={radius} url={assetUrl(AVATAR)} background={BLACK26} />;
    }
  }
}
