// The composing screens' page and form: the app bar with its heading and buttons, the title strip,
// the title, the text, topics, circles, switches, babies and the toolbar while the text has focus.
// Above the text and first in the toolbar: a picture post's voice note, microphone and picture
// button; a video post's preview and video button.
import type { MouseEvent, ReactNode } from 'react';
import { BabySection } from '@/components/smallwedget/baby/baby_section';
import { PageShell } from '@/components/smallwedget/frame/page_shell';
import { QuanziUI } from '@/components/smallwedget/circle/quanzi_ui';
import { TopicRow } from '@/components/smallwedget/composer/topic_picker';
import {
  DELETE,
  DraftPublishButtons,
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
import type { MediaView } from '@/components/fabu/composer_media';
import {
  composerButtons,
  microphoneButton,
  type ComposerKind,
  type ComposerMode,
  type VoiceState,
} from '@/components/fabu/composer_state';
import { RichTextField } from '@/components/fabu/rich_text_field';
import { useComposer, type ComposerView } from '@/components/fabu/use_composer';
import { useComposerElements, type BoundElements } from '@/components/fabu/use_composer_form';
import { VideoPreview } from '@/components/fabu/video_preview';
import './tuwen.css';
import './shipin.css';

/**
 * Path data handed to `icon()` for the button that adds a video.
 */
const VIDEO_CAMERA = 'M17 10.5V7a1 1 0 0 0-1-1H4a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-3.5l4 4v-11z';

/**
 * Holds no state: the icon, its accessible name and the text all follow `voice.isPlaying`, so they
 * change together. The icon and the text are two buttons with the same `onToggle`, which makes
 * nearly the whole row a play or pause target.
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

/** What sits above the text, and the toolbar's buttons before undo, of each kind. */
function mediaParts(media: MediaView, video: string): { aboveText: ReactNode; leadingTools: ReactNode } {
  // `media.kind` also narrows the type: `pickVideo` and `deleteVideo` are used only inside this
  // branch, the voice and picture handlers only after it.
  if (media.kind === 'shipin') {
    // The preview and the add button depend on opposite tests of `video`, so a post holds one
    // video at a time. With `video` set to '' there is just the gap above the text and a camera
    // button in the toolbar; with an address the preview appears and `leadingTools` is `false`,
    // which React draws as nothing. Deleting the video has to bring `video` back to '' for the
    // button to return.
    return {
      aboveText: (
        <>
          <div className="tw-tuwen-gap" />
          {video !== '' && (
            <>
              <VideoPreview video={video} onDelete={media.deleteVideo} />
              <div className="tw-tuwen-divider" />
              <div className="tw-tuwen-gap" />
            </>
          )}
        </>
      ),
      leadingTools: video === '' && (
        <ToolButton label="添加视频" onPress={media.pickVideo}>
          {icon(VIDEO_CAMERA)}
        </ToolButton>
      ),
    };
  }
  // Three results matter here: 'hidden' leaves the button out, 'stop' draws the stop icon, and
  // anything else draws the microphone. Starting and stopping share `toggleRecording`, so the
  // handler has to know from its own state which one is meant.
  const mic = microphoneButton(media.voice);
  return {
    aboveText: media.voice.hasRecording ? (
      <VoiceRow voice={media.voice} onToggle={media.togglePlaying} onDelete={media.deleteRecording} />
    ) : (
      <div className="tw-tuwen-gap" />
    ),
    leadingTools: (
      <>
        {mic !== 'hidden' && (
          <ToolButton label={mic === 'stop' ? '停止录音' : '录音'} onPress={media.toggleRecording}>
            {icon(mic === 'stop' ? STOP : MICROPHONE)}
          </ToolButton>
        )}
        <ToolButton label="插入图片" onPress={media.pickImage}>
          {icon(PICTURE)}
        </ToolButton>
      </>
    ),
  };
}

/** The form of every composing screen. */
function ComposerForm({
  t,
  bound,
  placeholder,
  pictureCache,
}: {
  /**
   * State and handlers come in one object; the form reads `t.state` and reports every change back
   * through `t`.
   */
  t: ComposerView;
  bound: BoundElements;
  placeholder: string;
  /** Pictures of the text load through the picture cache. */
  pictureCache: boolean;
}) {
  // The form keeps no copy of the state, so what it draws is what the composer's state holds at
  // this render.
  const { state } = t;
  // These refs were made by the page and are attached here; the hooks that were given the same
  // elements depend on that.
  const { title, scroller } = bound;
  // Called as a plain function rather than drawn as a component, because its two results go to
  // separate places: one between the title and the text, the other at the start of the toolbar.
  const { aboveText, leadingTools } = mediaParts(t.media, state.video);

  // Attached to the scrolling area only. The toolbar is a sibling of that area, so pressing undo
  // or a media button does not pass through here and close the keyboard.
  const unfocusOutsideFields = (e: MouseEvent<HTMLDivElement>) => {
    // `target` is the innermost element clicked, not the scroller, and `closest` starts with that
    // element and goes upwards. A tap on a paragraph inside `.ql-editor` therefore keeps the
    // focus, while a tap on a divider or a topic hides the keyboard.
    const target = e.target as Element;
    if (!target.closest('input, .ql-editor')) t.hideKeyboard();
  };

  // The title input has no `value`, so React does not write to it: typing is reported through
  // `onTitleChange`, and a title set from code has to go through the `title` ref. The two switches
  // count as on only for the value 1. The toolbar is mounted only while `state.focused` is true,
  // and its copy button only once the count is above 0.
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
          {aboveText}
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
            {leadingTools}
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

/** Each screen's heading, class names and placeholder; a new post's placeholder is its writing prompt. */
const PAGES: Record<ComposerKind, Record<ComposerMode, { heading: string; className: string }>> = {
  tuwen: {
    new: { heading: '发图文', className: 'tw-tuwen' },
    edit: { heading: '编辑图文', className: 'tw-tuwen' },
  },
  shipin: {
    new: { heading: '发视频', className: 'tw-tuwen tw-shipin' },
    edit: { heading: '编辑视频', className: 'tw-tuwen tw-shipin' },
  },
};

/**
 * `kind` and `mode` together pick the heading and class names, the buttons, the placeholder and
 * the way back, so a new kind or mode needs an entry in `PAGES` too.
 */
export interface ComposerPageProps {
  kind: ComposerKind;
  mode: ComposerMode;
  /** The edited post's id ("" for a new post). */
  id: string;
  /** "1" when an editor was opened from the drafts box. */
  laiyuan: string;
}

/** One composing screen: a new post or an edit, of a picture post or a video post. */
export function ComposerPage({ kind, mode, id, laiyuan }: ComposerPageProps) {
  // Comes before `useComposer`, which needs the elements; the same `bound` then goes to the form,
  // which attaches them to the page.
  const bound = useComposerElements();
  const t = useComposer(bound.elements, { kind, mode, id, laiyuan });
  const { state } = t;
  const page = PAGES[kind][mode];
  // The labels and the presence of the buttons depend on where the editor was opened from as well
  // as on the state, hence `laiyuan`.
  const buttons = composerButtons(state, kind, mode, laiyuan);

  // The count in the heading follows the state: a new picture post with `count` 12 reads
  // "发图文（12字）". Only a new post takes its placeholder from `state.prompt`; an edit has a fixed
  // one. The picture cache is switched on for a new picture post alone, not for its editor or for
  // videos.
  return (
    <PageShell
      scroll={false}
      className={page.className}
      // Only the editor of a picture post closes with a result of its own.
      onBack={kind === 'tuwen' && mode === 'edit' ? t.back : undefined}
      title={
        <span className="tw-tuwen-heading">
          {page.heading + '（'}
          {state.count}字）
        </span>
      }
      actions={
        <DraftPublishButtons
          draft={buttons.draft}
          publishLabel={buttons.publish}
          onDraft={t.saveDraft}
          onPublish={t.publish}
        />
      }
    >
      <ComposerForm
        t={t}
        bound={bound}
        placeholder={mode === 'new' ? state.prompt : '请输入正文'}
        pictureCache={kind === 'tuwen' && mode === 'new'}
      />
    </PageShell>
  );
}
