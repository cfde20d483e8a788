import { useEffect, useState } from 'react';
import type { ItemHomeNoticeData } from '../infos/item_home_notice_data';

export const NOTICE_INTERVAL_MS = 3000;
export const NOTICE_TRANSITION_MS = 1000;

/**
 * One notice at a time, moving up every 3 s with a 1000 ms slide, no indicator. After the last
 * notice it slides on to a copy of the first and then jumps back without animation, so it loops.
 */
export function NoticeCarousel({ notices, height }: { notices: ItemHomeNoticeData[]; height: number }) {
  const [index, setIndex] = useState(0);
  const [animate, setAnimate] = useState(true);
  const count = notices.length;

  // A new list starts again from its first notice.
  useEffect(() => {
    setIndex(0);
    setAnimate(false);
  }, [notices]);

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      setAnimate(true);
      setIndex((i) => i + 1);
    }, NOTICE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [notices, count]);

  useEffect(() => {
    if (count < 2 || index < count) return;
    const timer = setTimeout(() => {
      setAnimate(false);
      setIndex(0);
    }, NOTICE_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [index, count]);

  const slides = count > 1 ? [...notices, notices[0]] : notices;
  return (
    <div className="home-carousel" style={{ height }} aria-live="off">
      <div
        className="home-carousel-track"
        style={{
          transform: `translateY(${-index * height}px)`,
          transition: animate ? `transform ${NOTICE_TRANSITION_MS}ms ease-in-out` : 'none',
        }}
      >
        {slides.map((notice, i) => (
          <div key={i} className="home-carousel-item" style={{ height }} aria-hidden={i !== index}>
            <span className="home-carousel-text">{notice.content}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
