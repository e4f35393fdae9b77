// The form both composers draw: the title strip, the title, the text, topics, circles, switches, babies and
// the toolbar while the text has focus. What sits above the text and the first tools are each form's own.
import type { ChangeEvent, MouseEvent, ReactNode, RefObject } from 'react';
import { BabySection } from '@/components/smallwedget/baby_section';
import { QuanziUI } from '@/components/smallwedget/quanzi_ui';
import { TopicRow } from '@/components/smallwedget/topic_picker';
import { icon, KEYBOARD_HIDE, REDO, SwitchRow, ToolButton, UNDO } from '@/components/fabu/composer_parts';
import { RichTextField } from '@/components/fabu/rich_text_field';
import type { ComposerState } from '@/components/fabu/composer_state';
import type { CircleChoice } from '@/components/smallwedget/circle_choice';
import type { QuanziUIState } from '@/components/smallwedget/quanzi_ui';
import type { UserBaby } from '@/components/smallwedget/baby_rules';
import type { BoundElements } from '@/components/fabu/use_composer_form';
import type { RichEditor } from '@/components/fabu/rich_editor';
import './tuwen.css';

/** The handlers every composer's form hands to the frame. */
export interface ComposerFormHandlers {
  /**
   * Takes null as well as an editor, so an implementation must cope with having no editor to work
   * on.
   */
  onEditorReady: (editor: RichEditor | null) => void;
  /**
   * The title input is uncontrolled, so this event is how typed text gets out of the form.
   */
  onTitleChange: (ev: ChangeEvent<HTMLInputElement>) => void;
  onScroll: () => void;
  showTitle: () => void;
  /**
   * May be asynchronous; the frame discards the promise, so a failure has to be handled inside the
   * implementation.
   */
  copyAll: () => Promise<void> | void;
  hideKeyboard: () => void;
  undo: () => void;
  redo: () => void;
  /**
   * Receives the wanted position, not a request to flip. The switch itself is drawn from
   * `state.publicStatus`, so it moves only when the state takes the new value.
   */
  setPublic: (on: boolean) => void;
  setShare: (on: boolean) => void;
  /**
   * Passed to the circle picker as `pickerKey`, which lets code outside the frame call the
   * picker's own methods through the same ref.
   */
  picker: RefObject<QuanziUIState | null>;
  onCirclesChanged: (choice: CircleChoice[]) => void;
  openTopics: () => void;
  /**
   * Takes a position in the list of topics, unlike `toggleBaby`, which takes the baby's id.
   */
  removeTopic: (index: number) => void;
  /**
   * The babies to choose from; which of them are chosen is kept apart, in `state.babyIds`.
   */
  babies: UserBaby[];
  toggleBaby: (id: number) => void;
  addBaby: () => void;
}

export interface ComposerFormFrameProps {
  /**
   * State and handlers travel as one object, but `ComposerFormHandlers` leaves the state out, so
   * the caller has to add it.
   */
  t: ComposerFormHandlers & { state: ComposerState };
  /**
   * Refs for the title input and the scrolling area. They are made outside and attached here, so
   * the caller must pass the same ones its form hook works with.
   */
  bound: BoundElements;
  placeholder: string;
  /** Pictures of the text load through the picture cache. */
  pictureCache?: boolean;
  /** Between the title and the text. */
  aboveText: ReactNode;
  /** The toolbar's buttons before undo. */
  leadingTools: ReactNode;
}

/**
 * Keeps no state: it draws from `t.state` and reports each action through `t`. The two slots live
 * differently. `aboveText` stays mounted with the form and scrolls with it, while `leadingTools`
 * sits in the toolbar and is unmounted whenever the text loses focus, so nothing that must survive
 * that may keep its state there.
 */
export function ComposerFormFrame({
  t,
  bound,
  placeholder,
  pictureCache,
  aboveText,
  leadingTools,
}: ComposerFormFrameProps) {
  const { state } = t;
  const { title, scroller } = bound;

  // Hides the keyboard on a tap beside the fields. Only the scrolling area listens, so the toolbar
  // next to it can be used without losing the focus.
  const unfocusOutsideFields = (e: MouseEvent<HTMLDivElement>) => {
    // The element actually tapped, which may lie deep inside the editor.
    const target = e.target as Element;
    // `closest` tests the element itself and then its ancestors, so a tap on the title or on text
    // within `.ql-editor` is left alone. Removing a class from this selector would close the
    // keyboard as soon as the user taps there.
    if (!target.closest('input, .ql-editor')) t.hideKeyboard();
  };

  // The strip stands outside the scrolling body, so it stays in view while the text is scrolled.
  // The copy button is left out at count 0, when there is no text to copy.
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
