/*
 * Covers both halves of the badge: how a length in seconds becomes text, with fractions cut off
 * rather than rounded, and which asset types get a badge at all.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { DurationBadgeDelegate, formatDuration } from './badge_delegate';

it.each([
  [0, '0:00:00'],
  [5.9, '0:00:05'],
  [65, '0:01:05'],
  [3599, '0:59:59'],
  [3725, '1:02:05'],
  [36000, '10:00:00'],
])('formatDuration(%s) is %s', (seconds, text) => {
  expect(formatDuration(seconds)).toBe(text);
});

it('a video shows its length; a photo shows nothing', () => {
  const badge = new DurationBadgeDelegate();
  const { container } = render(<>{badge.buildBadge('image', 0, 0xff333333)}</>);
  expect(container).toBeEmptyDOMElement();
  // 125 s is 2 minutes and 5 seconds.
  render(<>{badge.buildBadge('video', 125, 0xff333333)}</>);
  expect(screen.getByText('0:02:05')).toBeVisible();
});
