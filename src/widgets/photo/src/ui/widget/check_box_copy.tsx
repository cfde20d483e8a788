import { useEffect, useRef, useState } from 'react';
import { cssColor, lerpColor, type Color } from '../../entity/colors';

const BOX = 18;
const TOGGLE_MS = 200;

export interface CheckboxProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  activeColor: Color;
  checkColor: Color;
  /** The unselected-control colour of the theme, or its disabled colour without `onChanged`. */
  inactiveColor: Color;
}

/** The box at toggle progress t (0 unchecked, 1 checked): a ring closing in, then a filled box with the mark drawn in. */
export function checkboxShape(t: number, inactive: Color, active: Color, enabled: boolean) {
  const inset = 1 - 2 * Math.abs(t - 0.5);
  const size = BOX - 2 * inset;
  const fill = !enabled ? inactive : t >= 0.25 ? active : lerpColor(inactive, active, 4 * t);
  const outer = `M${inset + 1},${inset} h${size - 2} a1,1 0 0 1 1,1 v${size - 2} a1,1 0 0 1 -1,1 h${-(size - 2)} a1,1 0 0 1 -1,-1 v${-(size - 2)} a1,1 0 0 1 1,-1 z`;
  if (t <= 0.5) {
    const deflate = Math.min(size / 2, 2 + size * t);
    const inner = size - 2 * deflate;
    const ring = inner > 0 ? `${outer} M${inset + deflate},${inset + deflate} h${inner} v${inner} h${-inner} z` : outer;
    return { fill, path: ring, check: null };
  }
  const s = (t - 0.5) * 2;
  const at = (x: number, y: number) => [inset + x, inset + y] as const;
  const start = at(2.7, 8.1);
  const mid = at(7.2, 12.6);
  const end = at(15.3, 4.5);
  const lerp = (a: readonly number[], b: readonly number[], k: number) => [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k];
  const points = s < 0.5 ? [start, lerp(start, mid, s * 2)] : [start, mid, lerp(mid, end, (s - 0.5) * 2)];
  return { fill, path: outer, check: points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p[0].toFixed(2)},${p[1].toFixed(2)}`).join(' ') };
}

/** What a screen reader is told of a check box or a row that toggles one. */
export function checkboxRole(value: boolean, enabled: boolean) {
  return { role: 'checkbox', 'aria-checked': value, 'aria-disabled': !enabled } as const;
}

/** The picker's own check box: an 18 x 18 box in a 40 x 40 tap area, with a check mark of its own colour. */
export function Checkbox({ value, onChanged, activeColor, checkColor, inactiveColor }: CheckboxProps) {
  const [t, setT] = useState(value ? 1 : 0);
  const tRef = useRef(t);
  const [pressed, setPressed] = useState(0);

  useEffect(() => {
    const from = tRef.current;
    const to = value ? 1 : 0;
    if (from === to) return;
    if (typeof requestAnimationFrame !== 'function') {
      tRef.current = to;
      setT(to);
      return;
    }
    let frame = 0;
    const started = performance.now();
    const step = (now: number) => {
      const k = Math.min(1, (now - started) / TOGGLE_MS);
      tRef.current = from + (to - from) * k;
      setT(tRef.current);
      if (k < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value]);

  const enabled = onChanged != null;
  const shape = checkboxShape(t, inactiveColor, activeColor, enabled);
  return (
    <span
      className="photo-checkbox"
      {...checkboxRole(value, enabled)}
      onPointerDown={() => enabled && setPressed((n) => n + 1)}
      onClick={(e) => {
        if (!onChanged) return;
        // A box inside a tile: the tap is the box's alone.
        e.stopPropagation();
        onChanged(!value);
      }}
    >
      {pressed > 0 ? <span key={pressed} className="photo-checkbox-reaction" style={{ background: cssColor(activeColor, 0.12) }} /> : null}
      <svg width={BOX} height={BOX} viewBox={`0 0 ${BOX} ${BOX}`} aria-hidden>
        <path d={shape.path} fill={cssColor(shape.fill)} fillRule="evenodd" />
        {shape.check ? <path d={shape.check} fill="none" stroke={cssColor(checkColor)} strokeWidth={2} /> : null}
      </svg>
    </span>
  );
}
