// The voice-note block: a play or pause button above "点击播放" or "播放中...".
import { PauseIcon, PlayIcon } from '@/components/content/icons';

export function VoiceNote({ playing, color, onToggle }: { playing: boolean; color: string; onToggle: () => void }) {
  return (
    <div className="rj-voice" data-testid="voice-note" data-playing={playing ? 'true' : 'false'}>
      <button
        type="button"
        className="rj-voice-button"
        aria-label={playing ? '暂停语音' : '播放语音'}
        onClick={onToggle}
        style={{ color }}
      >
        {playing ? <PauseIcon size={32} /> : <PlayIcon size={32} />}
      </button>
      <span style={{ color }}>{playing ? '播放中...' : '点击播放'}</span>
    </div>
  );
}
