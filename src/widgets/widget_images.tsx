import { useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from './asset_image';
import './widgets.css';
import './widget_images.css';

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A network picture through the browser's (disk) cache: `loading` while it loads, `failed` when it
 * cannot be loaded or no safe address was given.
 */
export function CachedImage({
  url,
  width,
  height,
  fit = 'cover',
  loading,
  failed,
  className,
  style,
}: {
  /**
   * Null means there is nothing to load, so the `failed` content shows from the first render.
   */
  url: string | null;
  width: number | string;
  height: number | string;
  fit?: CSSProperties['objectFit'];
  loading?: ReactNode;
  failed?: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const [state, setState] = useState<{ url: string | null; phase: Phase }>({ url, phase: url ? 'loading' : 'failed' });
  // A stored phase counts only for the address it was reported for. With `{ url: 'a', phase:
  // 'loaded' }` stored, a new `url` of 'b' gives `loading`, and null gives `failed`.
  const phase: Phase = state.url === url ? state.phase : url ? 'loading' : 'failed';
  // Saves the phase with the address of the render that made the handler, which keeps the pair
  // consistent. Once `failed` is set the `img` is no longer rendered, so a further render with the
  // same address does not request it again.
  const set = (next: Phase) => setState({ url, phase: next });
  return (
    <div className={`widgets-image-box ${className ?? ''}`} style={{ width, height, ...style }} data-phase={phase}>
      {url && phase !== 'failed' ? (
        <img
          key={url}
          src={url}
          alt=""
          className="widgets-image-fill"
          style={{ objectFit: fit, visibility: phase === 'loaded' ? 'visible' : 'hidden' }}
          onLoad={() => set('loaded')}
          onError={() => set('failed')}
        />
      ) : null}
      {phase === 'loading' ? <div className="widgets-image-over">{loading}</div> : null}
      {phase === 'failed' ? <div className="widgets-image-over">{failed}</div> : null}
    </div>
  );
}

/** A network picture that fades in over its placeholder; the placeholder stays when it fails. */
export function FadeInImage({
  url,
  width,
  height,
  placeholder,
  opacity = 1,
}: {
  url: string | null;
  width: number | string;
  height: number | string;
  placeholder: ReactNode;
  /**
   * The picture's final opacity once loaded. The placeholder has gone to 0 by then, so a value
   * such as 0.5 lets the box's background through, not the placeholder.
   */
  opacity?: number;
}) {
  const [loaded, setLoaded] = useState<string | null>(null);
  // The null test is needed because `loaded` also starts as null: without it, a null `url` would
  // count as loaded and hide the placeholder with no picture to replace it.
  const shown = url !== null && loaded === url;
  return (
    <div className="widgets-image-box" style={{ width, height }} data-phase={shown ? 'loaded' : 'placeholder'}>
      <div className="widgets-image-over" style={{ opacity: shown ? 0 : 1 }}>
        {placeholder}
      </div>
      {url ? (
        <img
          key={url}
          src={url}
          alt=""
          className="widgets-image-fill widgets-image-fade"
          style={{ objectFit: 'cover', opacity: shown ? opacity : 0 }}
          onLoad={() => setLoaded(url)}
          onError={() => setLoaded(null)}
        />
      ) : null}
    </div>
  );
}

export function AssetImage({ source, style, className }: { source: string; style?: CSSProperties; className?: string }) {
  return <img src={assetUrl(source)} alt="" style={style} className={className} />;
}

/** A round spinner of stroke 4, for a picture whose size is not known while it loads. */
export function CircularProgress({ size = 24 }: { size?: number }) {
  // No `aria-valuenow` is given, which marks the progress as indeterminate.
  return <span className="widgets-circular-progress" role="progressbar" style={{ width: size, height: size, borderWidth: 4 }} />;
}
