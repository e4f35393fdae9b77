// The form of the video composer and of the editor of a video post: title, the video's preview,
// the description, topics, circles, switches, babies and the toolbar while the text has focus.
import type { ChangeEvent, MouseEvent, RefObject } from 'react';
import { BabySection } from '@/components/smallwedget/baby_section';
import { QuanziUI } from '@/components/smallwedget/quanzi_ui';
import { TopicRow } from '@/components/smallwedget/topic_picker';
import { icon, KEYBOARD_HIDE, REDO, SwitchRow, ToolButton, UNDO } from '@/components/fabu/composer_parts';
import { RichTextField } from '@/components/fabu/rich_text_field';
import type { ShipinState } from '@/components/fabu/shipin_state';
import type { CircleChoice } from '@/components/smallwedget/circle_choice';
import type { QuanziUIState } from '@/components/smallwedget/quanzi_ui';
import type { UserBaby } from '@/components/smallwedget/baby_rules';
import type { BoundElements } from '@/components/fabu/use_composer_form';
import type { RichEditor } from '@/components/fabu/rich_editor';
import { VideoPreview } from '@/components/fabu/video_preview';
import './tuwen.css';
import './shipin.css';

const VIDEO_CAMERA = 'M17 10.5V7a1 1 0 0 0-1-1H4a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-3.5l4 4v-11z';

/** What the form draws and its handlers, from the screen's hook. */
export interface ShipinFormView {
  state: ShipinState;
  onEditorReady: (editor: RichEditor | null) => void;
  onTitleChange: (ev: ChangeEvent<HTMLInputElement>) => void;
  onScroll: () => void;
  showTitle: () => void;
  copyAll: () => Promise<void> | void;
  hideKeyboard: () => void;
  undo: () => void;
  redo: () => void;
  pickVideo: () => void;
  deleteVideo: () => void;
  setPublic: (on: boolean) => void;
  setShare: (on: boolean) => void;
  picker: RefObject<QuanziUIState | null>;
  onCirclesChanged: (choice: CircleChoice[]) => void;
  openTopics: () => void;
  removeTopic: (index: number) => void;
  babies: UserBaby[];
  toggleBaby: (id: number) => void;
  addBaby: () => void;
}

export function ShipinForm({
  t,
  bound,
  placeholder,
}: {
  t: ShipinFormView;
  bound: BoundElements;
  placeholder: string;
}) {
  const { state } = t;
  const { title, scroller } = bound;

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
          <div className="tw-tuwen-gap" />
          {state.video !== '' && (
            <>
              <VideoPreview video={state.video} onDelete={t.deleteVideo} />
              <div className="tw-tuwen-divider" />
              <div className="tw-tuwen-gap" />
            </>
          )}
          <RichTextField className="tw-tuwen-editor" placeholder={placeholder} onReady={t.onEditorReady} />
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
            {state.video === '' && (
              <ToolButton label="添加视频" onPress={t.pickVideo}>
                {icon(VIDEO_CAMERA)}
              </ToolButton>
            )}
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
