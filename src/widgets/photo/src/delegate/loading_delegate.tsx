import type { ReactNode } from 'react';
import { cssColor, type Color } from '../entity/colors';

/** The views shown while a full-screen image, or a thumbnail, is loading. */
export interface LoadingDelegate {
  buildBigImageLoading(themeColor: Color): ReactNode;
  /** A host that gives only the full-screen view gets the default thumbnail view. */
  buildPreviewLoading?(themeColor: Color): ReactNode;
}

/** A circular spinner of stroke `stroke` in `color`, `size` wide. */
export function PhotoSpinner({ color, size, stroke, track }: { color: Color; size: number; stroke: number; track?: string }) {
  return (
    <span
      className="photo-spinner"
      role="progressbar"
      style={{
        width: size,
        height: size,
        borderWidth: stroke,
        borderColor: track ?? cssColor(color, 0.2),
        borderTopColor: cssColor(color),
      }}
    />
  );
}

export class DefaultLoadingDelegate implements LoadingDelegate {
  buildBigImageLoading(themeColor: Color): ReactNode {
    return (
      <div className="photo-center">
        <PhotoSpinner color={themeColor} size={30} stroke={4} />
      </div>
    );
  }

  buildPreviewLoading(themeColor: Color): ReactNode {
    return (
      <div className="photo-center">
        {/* a light track, so the arc shows even on a grid of the theme's own colour */}
        <PhotoSpinner color={themeColor} size={20} stroke={2} track="rgba(255, 255, 255, 0.4)" />
      </div>
    );
  }
}

export function previewLoadingOf(delegate: LoadingDelegate, themeColor: Color): ReactNode {
  return delegate.buildPreviewLoading
    ? delegate.buildPreviewLoading(themeColor)
    : new DefaultLoadingDelegate().buildPreviewLoading(themeColor);
}
