import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { cutText, fitFontSize, MIN_FONT_SIZE } from './auto_size_text';
import './widget_auto_size_text.css';

export interface AutoSizeTextProps {
  text: string | null | undefined;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  overflow?: 'clip' | 'ellipsis' | 'visible';
  /** No limit when absent. */
  maxLines?: number;
  /** Character limit before fitting; 1000000 cuts nothing in practice. */
  maxLength: number;
  className?: string;
}

/** Lays the text out at one size in a hidden box of the given width: does it stay within the lines and the width? */
function measurer(host: HTMLElement, width: number, maxLines: number | undefined) {
  const probe = document.createElement('div');
  const font = getComputedStyle(host);
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    left: '-10000px',
    top: '0',
    width: `${width}px`,
    whiteSpace: 'normal',
    overflowWrap: 'normal',
    lineHeight: 'normal',
    fontFamily: font.fontFamily,
    fontWeight: font.fontWeight,
    fontStyle: font.fontStyle,
    letterSpacing: font.letterSpacing,
  });
  document.body.appendChild(probe);
  return {
    fits(text: string, px: number): boolean {
      probe.style.fontSize = `${px}px`;
      probe.textContent = '中';
      const line = probe.getBoundingClientRect().height || px;
      probe.textContent = text;
      const lines = Math.round(probe.getBoundingClientRect().height / line);
      return (maxLines === undefined || lines <= maxLines) && probe.scrollWidth <= width + 0.5;
    },
    dispose: () => probe.remove(),
  };
}

/**
 * A text cut to `maxLength`, then shrunk from its style's size (down to 8) until it fits the width
 * its place gives it within `maxLines`. A hidden copy at the starting size gives the element its
 * width, so shrinking the visible text does not shrink the space it is fitted to.
 */
export function AutoSizeText({ text, style, textAlign = 'left', overflow, maxLines, maxLength, className }: AutoSizeTextProps) {
  const shown = cutText(text, maxLength);
  const styleSize = typeof style?.fontSize === 'number' ? style.fontSize : undefined;
  const startSize = Math.max(styleSize ?? 14, MIN_FONT_SIZE);
  const root = useRef<HTMLSpanElement>(null);
  const [fitted, setFitted] = useState<{ key: string; px: number } | null>(null);
  const key = `${shown}|${startSize}|${maxLines}`;

  useLayoutEffect(() => {
    const host = root.current;
    if (!host) return;
    const fit = () => {
      const width = host.clientWidth;
      if (width <= 0) return;
      // One line that fits at its own size (the usual case): the hidden copy already says so, with no probe to lay
      // out; a page of such texts then costs one layout, not several each.
      const copy = host.firstElementChild;
      if (maxLines === 1 && copy instanceof HTMLElement && copy.scrollWidth > 0 && copy.scrollWidth <= width + 0.5) {
        setFitted((old) => (old?.key === key && old.px === startSize ? old : { key, px: startSize }));
        return;
      }
      const measure = measurer(host, width, maxLines);
      try {
        const px = fitFontSize({ fontSize: styleSize, fits: (size) => measure.fits(shown, size) });
        setFitted((old) => (old?.key === key && old.px === px ? old : { key, px }));
      } finally {
        measure.dispose();
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(host);
    return () => observer.disconnect();
  }, [key, shown, styleSize, startSize, maxLines]);

  const px = fitted?.key === key ? fitted.px : startSize;
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : maxLines === 1
        ? {
            whiteSpace: 'nowrap',
            overflow: overflow === 'visible' ? 'visible' : 'hidden',
            textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
          }
        : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' };
  return (
    <span ref={root} className={`widgets-auto-size ${className ?? ''}`} style={{ ...style, fontSize: undefined, textAlign }}>
      <span className="widgets-auto-size-probe" aria-hidden style={{ fontSize: startSize }}>
        {shown}
      </span>
      <span className="widgets-auto-size-text" style={{ fontSize: px, ...clamp }} data-font-size={px}>
        {shown}
      </span>
    </span>
  );
}
