// The form of the image-and-text composer and of the editor of a post: title, voice note, rich
// text, topics, circles, switches, babies and the toolbar while the text has focus.
import type { MouseEvent } from 'react';
import { BabySection } from '@/components/smallwedget/baby_section';
import { QuanziUI } from '@/components/smallwedget/quanzi_ui';
import { TopicRow } from '@/components/smallwedget/topic_picker';
import { RichTextField } from '@/components/fabu/rich_text_field';
import {
  DELETE,
  icon,
  KEYBOARD_HIDE,
  MICROPHONE,
  PAUSE,
  PICTURE,
  PLAY,
  REDO,
  STOP,
  SwitchRow,
  ToolButton,
  UNDO,
} from '@/components/fabu/composer_parts';
import { microphoneButton, type VoiceState } from '@/components/fabu/voice_state';
import type { BoundElements } from '@/components/fabu/use_composer_form';
import type { TuwenFormView } from '@/components/fabu/use_tuwen_form';
import './tuwen.css';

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
  t: TuwenFormView;
  bound: BoundElements;
  placeholder: string;
  /** Pictures of the text load through the picture cache. */
  pictureCache?: boolean;
}

export function TuwenForm({ t, bound, placeholder, pictureCache }: TuwenFormProps) {
  const { state } = t;
  const { title, scroller } = bound;
  const mic = microphoneButton(t.voice);

  const unfocusOutsideFields = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as Element;
    if (!target.closest('input, .ql-editor')) t.hideKeyboard();
  };

  return (
    <>
      {state.titleHidden && (
        <div className="tw-tuwen-strip">
          <button type="button" onClick={t.showTitle}>
            标题隐藏，点我显示
          </button>
        </div>
      )}
      <div className="tw-tuwen-body">
        <div className="tw-tuwen-scroll" ref={scroller} onScroll={t.onScroll} onClick={unfocusOutsideFields}>
          <input
            ref={title}
            className="tw-tuwen-title"
            placeholder="请输入标题（2-60个字）"
            aria-label="标题"
            onChange={t.onTitleChange}
          />
          {t.voice.hasRecording ? (
            <VoiceRow voice={t.voice} onToggle={t.togglePlaying} onDelete={t.deleteRecording} />
          ) : (
            <div className="tw-tuwen-gap" />
          )}
          <RichTextField
            className="tw-tuwen-editor"
            placeholder={placeholder}
            onReady={t.onEditorReady}
            pictureCache={pictureCache}
          />
          <div className="tw-tuwen-divider" />
          <TopicRow topics={state.topics} onOpen={t.openTopics} onRemove={t.removeTopic} />
          <div className="tw-tuwen-divider" />
          <QuanziUI
            circles={state.circles}
            userId={String(state.userId)}
            initialCircles={state.initialCircles}
            onChanged={t.onCirclesChanged}
            pickerKey={t.picker}
          />
          <div className="tw-tuwen-divider" />
          <SwitchRow label="是否公开" on={state.publicStatus === 1} onChange={t.setPublic} />
          <div className="tw-tuwen-divider" />
          <SwitchRow label="是否允许分享/复制" on={state.reprint === 1} onChange={t.setShare} />
          <div className="tw-tuwen-divider" />
          <BabySection babies={t.babies} selected={state.babyIds} onToggle={t.toggleBaby} onAdd={t.addBaby} />
        </div>
        {state.focused && (
          <div className="tw-tuwen-toolbar" role="toolbar" aria-label="编辑工具">
            {mic !== 'hidden' && (
              <ToolButton label={mic === 'stop' ? '停止录音' : '录音'} onPress={t.toggleRecording}>
                {icon(mic === 'stop' ? STOP : MICROPHONE)}
              </ToolButton>
            )}
            <ToolButton label="插入图片" onPress={t.pickImage}>
              {icon(PICTURE)}
            </ToolButton>
            <ToolButton label="撤销" onPress={t.undo}>
              {icon(UNDO)}
            </ToolButton>
            <ToolButton label="重做" onPress={t.redo}>
              {icon(REDO)}
            </ToolButton>
            {state.count > 0 && (
              <ToolButton label="全选复制" onPress={() => void t.copyAll()}>
                <span className="tw-tuwen-tool-text">全选复制</span>
              </ToolButton>
            )}
            <ToolButton label="收起键盘" onPress={t.hideKeyboard}>
              {icon(KEYBOARD_HIDE)}
            </ToolButton>
          </div>
        )}
      </div>
    </>
  );
}
