// The form of the video composer and of the editor of a video post: the common frame with the video's
// preview above the description and the video button in the toolbar.
import { icon, ToolButton } from '@/components/fabu/composer_parts';
import { ComposerFormFrame, type ComposerFormHandlers } from '@/components/fabu/composer_form_frame';
import type { ShipinState } from '@/components/fabu/shipin_state';
import type { BoundElements } from '@/components/fabu/use_composer_form';
import { VideoPreview } from '@/components/fabu/video_preview';
import './shipin.css';

const VIDEO_CAMERA = 'M17 10.5V7a1 1 0 0 0-1-1H4a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-3.5l4 4v-11z';

/** What the form draws and its handlers, from the screen's hook. */
export interface ShipinFormView extends ComposerFormHandlers {
  state: ShipinState;
  pickVideo: () => void;
  deleteVideo: () => void;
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
  return (
    <ComposerFormFrame
      t={t}
      bound={bound}
      placeholder={placeholder}
      aboveText={
        <>
          <div className="tw-tuwen-gap" />
          {state.video !== '' && (
            <>
              <VideoPreview video={state.video} onDelete={t.deleteVideo} />
              <div className="tw-tuwen-divider" />
              <div className="tw-tuwen-gap" />
            </>
          )}
        </>
      }
      leadingTools={
        state.video === '' && (
          <ToolButton label="添加视频" onPress={t.pickVideo}>
            {icon(VIDEO_CAMERA)}
          </ToolButton>
        )
      }
    />
  );
}
