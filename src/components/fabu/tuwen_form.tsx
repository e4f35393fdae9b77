// The form of the image-and-text composer and of the editor of a post: the common frame with the voice
// note above the text and the microphone and picture buttons in the toolbar.
import { DELETE, icon, MICROPHONE, PAUSE, PICTURE, PLAY, STOP, ToolButton } from '@/components/fabu/composer_parts';
import { ComposerFormFrame } from '@/components/fabu/composer_form_frame';
import { microphoneButton, type VoiceState } from '@/components/fabu/voice_state';
import type { BoundElements } from '@/components/fabu/use_composer_form';
import type { TuwenFormView } from '@/components/fabu/use_tuwen_form';

/**
 * Holds no playing state of its own: icon and label both follow `voice.isPlaying`, so a tap shows
 * only once the owner passes a changed `voice`. The round button and the text share `onToggle`, so
 * tapping either one does the same.
 */
function VoiceRow({ voice, onToggle, onDelete }: { voice: VoiceState; onToggle: () => void; onDelete: () => void }) {
  const label = voice.isPlaying ? '播放中，点击暂停' : '点击播放录音';
  return (
    <div className="tw-tuwen-voice" data-testid="voice-row">
      <button
        type="button"
        className="tw-tuwen-voice-play"
        aria-label={voice.isPlaying ? '暂停' : '播放'}
        onClick={onToggle}
      >
        {icon(voice.isPlaying ? PAUSE : PLAY)}
      </button>
      <button type="button" className="tw-tuwen-voice-text" onClick={onToggle}>
        {label}
      </button>
      <button type="button" className="tw-tuwen-voice-delete" aria-label="删除录音" onClick={onDelete}>
        {icon(DELETE)}
      </button>
    </div>
  );
}

export interface TuwenFormProps {
  /**
   * Goes whole to the frame as well; this form itself reads the voice state and the recording,
   * playing and picture handlers from it.
   */
  t: TuwenFormView;
  bound: BoundElements;
  placeholder: string;
  /** Pictures of the text load through the picture cache. */
  pictureCache?: boolean;
}

/**
 * Fills two slots of the common frame. Above the text stands the voice row while a recording
 * exists, otherwise an empty gap element; the tools put the microphone before the picture button.
 */
export function TuwenForm({ t, bound, placeholder, pictureCache }: TuwenFormProps) {
  // 'hidden' drops the microphone and leaves the picture button alone. 'stop' changes just label
  // and icon: starting and stopping both go through `t.toggleRecording`, which has to tell them
  // apart itself.
  const mic = microphoneButton(t.voice);
  return (
    <ComposerFormFrame
      t={t}
      bound={bound}
      placeholder={placeholder}
      pictureCache={pictureCache}
      aboveText={
        t.voice.hasRecording ? (
          <VoiceRow voice={t.voice} onToggle={t.togglePlaying} onDelete={t.deleteRecording} />
        ) : (
          <div className="tw-tuwen-gap" />
        )
      }
      leadingTools={
        <>
          {mic !== 'hidden' && (
            <ToolButton label={mic === 'stop' ? '停止录音' : '录音'} onPress={t.toggleRecording}>
              {icon(mic === 'stop' ? STOP : MICROPHONE)}
            </ToolButton>
          )}
          <ToolButton label="插入图片" onPress={t.pickImage}>
            {icon(PICTURE)}
          </ToolButton>
        </>
      }
    />
  );
}
