/*
 * Checks what the reader sees when a video or a voice note cannot load or play, and that a retry
 * recovers. The media methods are replaced by stubs, so nothing is fetched or played; the tests
 * fire the `error` and `loadedmetadata` events themselves or make `play` reject. The video block
 * is rendered directly, while voice notes run through the real player hook in a small wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { VideoBlock } from '@/components/content/video_block';
import { VoiceNote } from '@/components/content/voice_note';
import { useVoicePlayer } from '@/components/content/use_voice_player';

/**
 * Made anew before each test, so call counts and one-time rejections do not leak from one test
 * into the next.
 */
let play: ReturnType<typeof vi.fn>;
let load: ReturnType<typeof vi.fn>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Resolves by default, as a browser does once playback starts; a single test can override the
  // next call with a rejection.
  play = vi.fn(() => Promise.resolve());
  load = vi.fn();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play as () => Promise<void>);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(load as () => void);
});
// Puts the real prototype methods and `console.log` back, as the spies sit on objects shared by
// all tests.
afterEach(() => vi.restoreAllMocks());

describe('a video that cannot load', () => {
  it('shows its failed state instead of loading for ever, and a tap loads it again', () => {
    render(<VideoBlock url="https://v.example/a.webm" />);
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    // The stubbed `load` never reports anything, so the failure has to be fired by hand.
    fireEvent.error(screen.getByTestId('post-video'));
    expect(screen.queryByTestId('video-loading')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /视频加载失败，点击重试/ }));
    expect(load).toHaveBeenCalled();
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    fireEvent.loadedMetadata(screen.getByTestId('post-video'));
    // Playback after the retry is checked only once the metadata has arrived; the tap itself is
    // checked for `load` and the loading state.
    expect(play).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('video-failed')).toBeNull();
  });

  // The address is turned down before any media element exists, so there is no `post-video` to
  // find.
  it('a refused address shows the failed state and loads nothing', () => {
    render(<VideoBlock url="javascript:alert(1)" />);
    expect(screen.getByTestId('video-failed').textContent).toBe('视频加载失败，点击重试');
    expect(screen.queryByTestId('post-video')).toBeNull();
  });
});

/**
 * Joins the hook to the note, so a click passes through `toggle` and the resulting state returns
 * as props.
 */
function Voice({ url }: { url: string }) {
  const v = useVoicePlayer();
  return <VoiceNote playing={v.playing} failed={v.failed} color="#000" onToggle={() => v.toggle(url)} />;
}

const note = () => screen.getByTestId('voice-note');

describe('a voice note that cannot play', () => {
  // The two rows fail at different points: the first without arranging any rejection, the second
  // through a `play` promise that rejects. Both must end in the same text.
  it.each([
    ['a refused address', 'javascript:alert(1)', () => {}],
    [
      'a source the player rejects',
      'https://v.example/a.wav',
      () => play.mockRejectedValueOnce(new DOMException('no', 'NotSupportedError')),
    ],
  ])('%s shows the failed state, never "播放中..."', async (_name, url, arrange) => {
    arrange();
    render(<Voice url={url} />);
    // The async `act` lets the promise from `play` settle and its state update render before the
    // checks.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '播放语音' })));
    expect(note().textContent).toBe('语音加载失败，点击重试');
    expect(note().getAttribute('data-playing')).toBe('false');
  });

  it('a load error while playing shows the failed state; the retry loads the note again and plays', async () => {
    render(<Voice url="https://v.example/a.wav" />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '播放语音' })));
    expect(note().textContent).toBe('播放中...');
    // `contexts` holds the `this` of each call, which gives the very audio element the hook
    // played.
    const audio = vi.mocked(HTMLMediaElement.prototype.play).mock.contexts[0] as HTMLAudioElement;
    act(() => void audio.dispatchEvent(new Event('error')));
    expect(note().textContent).toBe('语音加载失败，点击重试');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新播放语音' })));
    expect(note().textContent).toBe('播放中...');
    expect(play).toHaveBeenCalledTimes(2);
  });

  // Pausing while `play` is still pending rejects its promise with `AbortError`. That must not be
  // shown as a failure, so the note keeps its playing text.
  it('a play cut short by a pause is no failure', async () => {
    play.mockRejectedValueOnce(new DOMException('interrupted', 'AbortError'));
    render(<Voice url="https://v.example/a.wav" />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '播放语音' })));
    expect(note().textContent).toBe('播放中...');
  });
});
