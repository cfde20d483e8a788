/*
 * Takes one video page through its life: opened, loaded, played, paused, played again and closed.
 * The media methods are replaced by ones that count calls, set paused and fire the matching event,
 * because the page's state follows those events and not the taps themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, PageStackView } from '../utils/navigator';
import { VideoPage } from './video_page';

let played: number;
let paused: number;

beforeEach(() => {
  played = 0;
  paused = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // jsdom has no media playback: the player reports play and pause as a browser does.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played++;
    // paused is a read-only getter on the prototype, so an own property on the element shadows it;
    // configurable lets the next call define it again.
    Object.defineProperty(this, 'paused', { value: false, configurable: true });
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    paused++;
    Object.defineProperty(this, 'paused', { value: true, configurable: true });
    this.dispatchEvent(new Event('pause'));
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

describe('video page', () => {
  it('opens paused and looping; taps play and pause with the mark following; closing stops the player', async () => {
    appNavigator.setRoot(() => <p>详情</p>);
    render(<PageStackView />);
    act(() => void appNavigator.push(() => <VideoPage url="http://host/upload/a.mp4" />));
    expect(screen.getByRole('heading', { name: '视频详情' })).toBeInTheDocument();
    const video = document.querySelector('video')!;
    expect(video).toHaveAttribute('src', 'http://host/upload/a.mp4');
    expect(video.loop).toBe(true);
    expect(video.autoplay).toBe(false);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    // The first frame swaps the spinner for the play mark, and nothing has started to play yet.
    fireEvent.loadedData(video);
    expect(screen.queryByRole('progressbar')).toBeNull();
    const mark = () => document.querySelector('.video-page-mark');
    expect(mark()).not.toBeNull();
    expect(played).toBe(0);

    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(played).toBe(1);
    expect(mark()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    expect(paused).toBe(1);
    expect(mark()).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    act(() => appNavigator.pop());
    // One pause came from the tap, the other from the clean-up when the page closed.
    expect(paused).toBe(2);
    // The variable still holds the element after it has left the document, so its missing source
    // can be checked.
    expect(video.hasAttribute('src')).toBe(false);
    expect(screen.getByText('详情')).toBeInTheDocument();
  });
});
