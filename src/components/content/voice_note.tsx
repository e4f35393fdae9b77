// The voice-note block: a play or pause button above "点击播放" or "播放中...", or, when the note
// could not be played, a retry above "语音加载失败，点击重试".
import { PauseIcon, PlayIcon, RetryIcon } from '@/components/content/icons';

export interface VoiceNoteProps {
  playing: boolean;
  failed?: boolean;
  color: string;
  onToggle: () => void;
}

export function VoiceNote({ playing, failed = false, color, onToggle }: VoiceNoteProps) {
  const look = failed ? 'failed' : playing ? 'playing' : 'idle';
  return (
    <div className="rj-voice" data-testid="voice-note" data-playing={playing ? 'true' : 'false'} data-state={look}>
      <button
        type="button"
        className="rj-voice-button"
        aria-label={failed ? '重新播放语音' : playing ? '暂停语音' : '播放语音'}
        onClick={onToggle}
        style={{ color }}
      >
        {failed ? <RetryIcon size={32} /> : playing ? <PauseIcon size={32} /> : <PlayIcon size={32} />}
      </button>
      <span style={{ color }}>{failed ? '语音加载失败，点击重试' : playing ? '播放中...' : '点击播放'}</span>
    </div>
  );
}
