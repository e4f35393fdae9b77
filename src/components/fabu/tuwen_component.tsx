// `TuwenComponent`: the image-and-text composer ("/fabu/tuwen"). The screen renders; its logic is
// in `use_tuwen.ts` and its rules in the pure modules beside it.
import { useMemo, useRef, type MouseEvent } from 'react';
import type { IdProps } from '@/config/screen_props';
import { PageShell } from '@/components/smallwedget/page_shell';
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
import { appBarButtons } from '@/components/fabu/tuwen_state';
import { microphoneButton, type VoiceState } from '@/components/fabu/voice_state';
import { useTuwen } from '@/components/fabu/use_tuwen';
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

export function TuwenComponent(_props: IdProps) {
  const title = useRef<HTMLInputElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const elements = useMemo(() => ({ title: () => title.current, scroller: () => scroller.current }), []);
  const t = useTuwen(elements);
  const { state } = t;
  const buttons = appBarButtons(state);
  const mic = microphoneButton(t.voice);

  const unfocusOutsideFields = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as Element;
    if (!target.closest('input, .ql-editor')) t.hideKeyboard();
  };

  return (
    <PageShell
      scroll={false}
      className="tw-tuwen"
      title={<span className="tw-tuwen-heading">发图文（{state.count}字）</span>}
      actions={
        <>
          {buttons.draft && (
            <button type="button" className="tw-tuwen-draft" onClick={t.saveDraft}>
              存草稿
            </button>
          )}
          <button type="button" className="tw-tuwen-publish" onClick={t.publish}>
            {buttons.publish}
          </button>
        </>
      }
    >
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
            placeholder={state.prompt}
            onReady={t.onEditorReady}
            pictureCache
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
    </PageShell>
  );
}
