/*
 * Turns a picture's text address into a React node. Most loaders first ask sourceKind whether the
 * text means an asset, a network address or a picked local file, then build the matching element;
 * the round head picture skips that question and always goes to the network. Null and undefined
 * are treated as empty text, and network addresses pass through networkImageUrl, which may answer
 * null, so each loader has something to show when there is no picture. They are plain functions
 * without hooks, so they can be called anywhere in a render.
 */
import type { CSSProperties, ReactNode } from 'react';
import { LogUtil } from '../utils/log_util';
import { w } from '../utils/screen_util';
import { assetUrl } from './asset_image';
import { imageSourceKind, LocalImageFiles, networkImageUrl, type ImageLoaderName, type ImageSourceKind } from './image_source';
import { AssetImage, CachedImage, CircularProgress, FadeInImage } from './widget_images';
import { MNetworkImage, NetworkBackground } from './widget_networkimage';
import './widgets.css';
import './image_loaders.css';

// The picture loaders of `CommonWidget`: each picks asset, network or local file by the source rule.

const BLACK87 = 'rgba(0, 0, 0, 0.87)';
const BLACK26 = 'rgba(0, 0, 0, 0.26)';
const ERROR_IMAGE = 'images/img_load_error.svg';
const AVATAR = 'images/ic_user_avata.svg';

/** The loaders' source rule, against the local files picked in this session. */
function sourceKind(loader: ImageLoaderName, text: string): ImageSourceKind {
  // Supplies the existence check, so a path counts as a file only while LocalImageFiles has it
  // registered. The same text can therefore change kind once its picture is released.
  return imageSourceKind(loader, text, (path) => LocalImageFiles.exists(path));
}

/**
 * Callers pass a radius and not a width: 22 gives a box of 44 by 44 pixels.
 */
function circleStyle(radius: number, background?: string): CSSProperties {
  return { width: radius * 2, height: radius * 2, borderRadius: '50%', background };
}

/**
 * The circle style is spread first because its background shorthand resets every background
 * property; placed after backgroundImage it would wipe out the picture. The colour stays visible
 * behind transparent parts and until the picture has loaded.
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
 * Opacity sits on the inner element, so only the picture fades while the dark backing keeps its
 * strength: at 0.8 the backing shows through the picture.
 */
function clipped(radius: number, opacity: number, child: ReactNode) {
  return (
    <div className="widgets-clip" style={{ borderRadius: radius, background: BLACK87 }}>
      <div style={{ opacity }}>{child}</div>
    </div>
  );
}

/** "images/" anywhere: the asset, stretched; anything else: a network picture, covering. */
export function onLoadImg(width: number, height: number, source: string | null | undefined): ReactNode {
  const text = source ?? '';
  // Anything that is not an asset goes to the network branch, a registered local path and empty
  // text included, so this loader never shows a picked file.
  if (sourceKind('onLoadImg', text) === 'asset') {
    return <AssetImage source={text} style={{ width, height, objectFit: 'fill', display: 'block' }} />;
  }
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
export function onLoadHeadPic(size: number, address: string | null | undefined): ReactNode {
  // The spinner is capped at 24 and otherwise takes half the picture: size 88 gives 24, size 30
  // gives 15.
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

export function loadImageAlpha(width: number, height: number, source: string | null | undefined): ReactNode {
  const text = source ?? '';
  LogUtil.d(`====alpha====${text}`);
  // Serves both as the placeholder during a network load and as the result for an unknown source;
  // having the requested size, it keeps the layout from shifting.
  const box = <div style={{ width, height, background: BLACK87 }} />;
  switch (sourceKind('loadImageAlpha', text)) {
    case 'network':
      return clipped(w(10), 1, <FadeInImage url={networkImageUrl(text)} width={width} height={height} placeholder={box} />);
    case 'asset':
      return clipped(w(10), 1, <AssetImage source={text} style={{ width, height, objectFit: 'cover', display: 'block' }} />);
    case 'file':
      return clipped(
        5,
        1,
        <img src={LocalImageFiles.url(text) ?? ''} alt="" style={{ width, height, objectFit: 'cover', display: 'block' }} />,
      );
    default:
      return box;
  }
}

export function loadImage2(rsize: number, source: string | null | undefined, { opacity = 1.0 }: { opacity?: number } = {}): ReactNode {
  const text = source ?? '';
  LogUtil.d(`========${text}`);
  // Takes the full rsize square with an icon half as wide, so the space is already reserved when
  // the network picture replaces it.
  const errorImage = (
    <div className="widgets-center" style={{ width: rsize, height: rsize }}>
      <AssetImage source={ERROR_IMAGE} style={{ width: rsize / 2 }} />
    </div>
  );
  switch (sourceKind('loadImage2', text)) {
    case 'network':
      return clipped(w(10), opacity, <FadeInImage url={networkImageUrl(text)} width={rsize} height={rsize} placeholder={errorImage} />);
    // Asset and local pictures get no width or height here; rsize sizes the network picture and
    // the error views only, so the surrounding element has to limit these two.
    case 'asset':
      return clipped(w(10), opacity, <AssetImage source={text} style={{ display: 'block' }} />);
    case 'file':
      return clipped(w(10), opacity, <img src={LocalImageFiles.url(text) ?? ''} alt="" style={{ display: 'block' }} />);
    default:
      return (
        <div className="widgets-center" style={{ width: rsize / 2 }}>
          <AssetImage source={ERROR_IMAGE} style={{ width: rsize / 2 }} />
        </div>
      );
  }
}

export function loadCircleImage(radius: number, source: string | null | undefined): ReactNode {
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
    // Assets and local files are drawn as CSS backgrounds, which crop to the circle by covering
    // it. A background reports no load error, so only the network branch can fall back to the
    // avatar.
    case 'asset':
      return <CircleWithImage radius={radius} url={assetUrl(text)} background={BLACK26} />;
    case 'file':
      return <CircleWithImage radius={radius} url={LocalImageFiles.url(text) ?? ''} background={BLACK26} />;
    default:
      return <CircleWithImage radius={radius} url={assetUrl(AVATAR)} />;
  }
}

export function loadCircleImage2(radius: number, source: string | null | undefined): ReactNode {
  const text = source ?? '';
  LogUtil.d(`========${text}`);
  switch (sourceKind('loadCircleImage2', text)) {
    case 'network': {
      const url = networkImageUrl(text);
      // An http address can still be refused, for example one that climbs out of the upload folder
      // with "..". networkImageUrl then gives null, and an empty grey circle is drawn instead of
      // making a request.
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
