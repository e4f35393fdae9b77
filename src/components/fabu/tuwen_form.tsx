// The form of the image-and-text composer and of the editor of a post: title, voice note, rich
// text, topics, circles, switches, babies and the toolbar while the text has focus.
import { useMemo, useRef, type MouseEvent, type ReactNode } from 'react';
import { BabySection } from '@/components/smallwedget/baby_section';
import { QuanziUI } from '@/components/smallwedget/quanzi_ui';
import { TopicRow } from '@/components/smallwedget/topic_picker';
import { RichTextField } from '@/components/fabu/rich_text_field';
import { microphoneButton, type VoiceState } from '@/components/fabu/voice_state';
import type { TuwenElements, TuwenFormView } from '@/components/fabu/use_tuwen_form';
import './tuwen.css';

function SwitchRow({ label, on, onChange }: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <label className="tw-tuwen-row">
      <span>{label}</span>
      <input
        type="checkbox"
        role="switch"
        className="tw-tuwen-switch"
        checked={on}
        onChange={(e) => onChange(e.currentTarget.checked)}
      />
    </label>
  );
}

const icon = (d: string) => (
  <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
    <path d={d} fill="currentColor" />
  </svg>
);
const UNDO =
  'M12.5 8c-2.65 0-5.05 1-6.9 2.6L2 7v9h9l-3.62-3.62A7.98 7.98 0 0 1 20.08 16l2.37-.78A10.5 10.5 0 0 0 12.5 8z';
const REDO = 'M18.4 10.6A10.45 10.45 0 0 0 1.55 15.22l2.36.78A7.98 7.98 0 0 1 16.62 12.38L13 16h9V7z';
const KEYBOARD_HIDE =
  'M20 3H4a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-9 3h2v2h-2zm0 3h2v2h-2zM8 6h2v2H8zm0 3h2v2H8zm-1 2H5V9h2zm0-3H5V6h2zm9 7H8v-2h8zm0-4h-2V9h2zm0-3h-2V6h2zm3 3h-2V9h2zm0-3h-2V6h2zm-7 15 4-4H8z';

const MICROPHONE =
  'M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5.3-3a5.3 5.3 0 0 1-10.6 0H5a7 7 0 0 0 6 6.92V21h2v-3.08A7 7 0 0 0 19 11z';
const STOP = 'M6 6h12v12H6z';
const PICTURE =
  'M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5z';
const PLAY = 'M8 5v14l11-7z';
const PAUSE = 'M6 19h4V5H6zm8-14v14h4V5z';
const DELETE = 'M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z';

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

function ToolButton({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      className="tw-tuwen-tool"
      aria-label={label}
      // The editor keeps its focus (and the keyboard stays up) while a tool is tapped.
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

/** The elements the form's hook measures, bound to the form once it is drawn. */
export function useTuwenElements() {
  const title = useRef<HTMLInputElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const elements = useMemo<TuwenElements>(() => ({ title: () => title.current, scroller: () => scroller.current }), []);
  return { elements, title, scroller };
}

export interface TuwenFormProps {
  t: TuwenFormView;
  bound: ReturnType<typeof useTuwenElements>;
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
