// The composer's voice note: microphone permission, recording with its dialog, upload, playback
// and delete. Each recording has a generation: an upload that ends after its recording was
// deleted or replaced changes nothing.
import { createElement, useEffect, useReducer, useRef, useState } from 'react';
import { RecordingDialog } from '@/components/fabu/recording_dialog';
import { initialVoiceState, voiceReducer } from '@/components/fabu/composer_state';
import { showAlert } from '@/components/smallwedget/overlay/dialogs';
import { mountOverlay, type Overlay } from '@/components/smallwedget/overlay/overlay_host';
import { showSettingsDialog } from '@/components/smallwedget/storage/pick_image';
import { PERMISSION_TITLE } from '@/components/smallwedget/storage/permission_rules';
import type { Scope } from '@/components/smallwedget/frame/scope';
import { toast } from '@/components/smallwedget/overlay/toast';
import { uploadfile2 } from '@/components/smallwedget/storage/upload';
import { permissions } from '@/platform/permissions';
import { recorders } from '@/platform/recorder';
import { log } from '@/platform/logger';

export const PROGRESS_INTERVAL_MS = 100;
const MICROPHONE_NOTICE = '为了您发布音频内容等功能，需要访问您的麦克风权限';
export const VOICE_UPLOAD_FAILED = '录音上传失败';

/**
 * Only a "denied" status leads to a system request. Any status other than that or "granted" gives
 * false without a prompt, and the callers then turn to the settings dialog.
 */
export async function _checkMicrophonePermission(): Promise<boolean> {
  const state = await permissions().status('microphone');
  if (state === 'granted') return true;
  if (state !== 'denied') return false;
  return (await permissions().request('microphone')) === 'granted';
}

export function useVoiceNote(
  scope: Scope,
  setVoiceUrl: (url: string) => void,
  { asksDirectly }: { asksDirectly: boolean },
) {
  const [voice, dispatch] = useReducer(voiceReducer, initialVoiceState);
  // The initializer runs once per mounted hook and no setter is kept, so recorder and player keep
  // their identity and the effect that depends on them does not reopen the microphone on a later
  // render.
  const [recorder] = useState(() => recorders().createRecorder());
  const [player] = useState(() => recorders().createPlayer());
  const dialog = useRef<Overlay | null>(null);
  // Goes up by one in begin and in _deleteRecording. If a recording starts as 4 and is deleted
  // while uploading, the counter becomes 5, and the reply that remembered 4 is dropped.
  const generation = useRef(0);
  /** The running upload; 'failed' when it took the note away. */
  const pending = useRef<Promise<'done' | 'failed'> | null>(null);
  // Kept beside the caller's own copy so that settledVoiceUrl, after its await, reads the current
  // address and not one captured by an earlier render.
  const url = useRef('');
  const path = useRef<string | null>(null);

  const setUrl = (next: string) => {
    url.current = next;
    setVoiceUrl(next);
  };

  // _initializeRecorder
  useEffect(() => {
    let off: (() => void) | undefined;
    // Opening may finish after the cleanup has run. Without this flag the progress listener would
    // then be added with nothing left to cancel it.
    let alive = true;
    void recorder.open().then(() => {
      if (!alive) return;
      recorder.setProgressInterval(PROGRESS_INTERVAL_MS);
      off = recorder.onProgress((level) => {
        // Levels count only while the dialog is up; a late one after closeDialog causes no state
        // change. A missing level is drawn as 0.
        if (!dialog.current) return;
        log.info('Recording progress: ', String(level));
        dispatch({ type: 'level', level: level ?? 0 });
      });
    });
    return () => {
      alive = false;
      off?.();
      // The dialog is mounted through the overlay host, outside this hook's own output, so it has
      // to be removed by hand here.
      dialog.current?.remove();
      dialog.current = null;
      void recorder.close();
      player.release();
    };
  }, [recorder, player]);

  const closeDialog = () => {
    dialog.current?.remove();
    dialog.current = null;
  };

  const _deleteRecording = async () => {
    // Raised before the first await, so an upload reply that arrives while the recorder is still
    // stopping is already out of date.
    generation.current += 1;
    pending.current = null;
    // A paused recording is stopped too: otherwise the microphone stays taken.
    try {
      await recorder.stop();
    } catch (error) {
      log.info('停止录音失败: ', String(error));
    }
    if (player.hasPosition) await player.stop();
    if (path.current) void recorder.deleteFile(path.current);
    path.current = null;
    dispatch({ type: 'deleted' });
    setUrl('');
  };

  const _stopRecording = async () => {
    closeDialog();
    try {
      await recorder.stop();
    } catch (error) {
      log.info('停止录音失败: ', String(error));
      return;
    }
    // A null path gives no file: the state still becomes stopped, but no upload begins and pending
    // is left as it was.
    const file = path.current ? recorder.file(path.current) : null;
    const mine = generation.current;
    dispatch({ type: 'stopped' });
    if (!file) return;
    let outcome: 'done' | 'failed' = 'done';
    pending.current = uploadfile2(file, (result) => {
      // A reply for a replaced recording, or after the screen closed, returns here with the
      // outcome still "done", so it neither touches the address nor shows a toast.
      if (mine !== generation.current || scope.closed) return;
      if (result.accessUrl) {
        setUrl(result.accessUrl);
        dispatch({ type: 'uploaded' });
        return;
      }
      // The note the screen shows must be the one the post carries: a failed upload removes it.
      outcome = 'failed';
      toast.fail(VOICE_UPLOAD_FAILED);
      void _deleteRecording();
    }).then(() => outcome);
  };

  // The first drawing has empty handlers. The refresh effect that follows the state change from
  // begin puts the working ones in.
  const openDialog = () => {
    const draw = () =>
      createElement(RecordingDialog, {
        paused: false,
        levels: [],
        onPauseToggle: () => undefined,
        onCancel: () => undefined,
        onDone: () => undefined,
      });
    dialog.current = mountOverlay(draw(), { onBack: () => undefined, className: 'tw-rec-host' });
  };

  const begin = async () => {
    let started: string;
    try {
      started = await recorder.start();
    } catch (error) {
      log.info('开始录音失败: ', String(error));
      return;
    }
    // The screen can close while the recorder is starting. The recording is then stopped at once,
    // and no path, generation or dialog is set for it.
    if (scope.closed) {
      void recorder.stop();
      return;
    }
    generation.current += 1;
    pending.current = null;
    path.current = started;
    dispatch({ type: 'started', path: started });
    openDialog();
  };

  const settingsDialog = async () => {
    // A true answer starts the whole permission path again, so the status is read afresh before
    // recording begins.
    if (await showSettingsDialog('microphone', _checkMicrophonePermission)) await _startRecording();
  };

  const _startRecording = async (): Promise<void> => {
    // The editor asks the system at once; the composer explains first.
    if (asksDirectly) return (await _checkMicrophonePermission()) ? begin() : settingsDialog();
    const state = await permissions().status('microphone');
    if (state === 'granted') return begin();
    if (state !== 'denied') return settingsDialog();
    const ok = await showAlert({
      title: PERMISSION_TITLE,
      message: MICROPHONE_NOTICE,
      buttons: [
        { text: '取消', value: false, cancel: true },
        { text: '确定', value: true },
      ],
    });
    // Leaving the dialog without a value counts as a refusal, just like the cancel button.
    if (ok !== true) return;
    if ((await permissions().request('microphone')) === 'granted') return begin();
    return settingsDialog();
  };

  // _dialogRefresh: the dialog is drawn again from every change of the state.
  useEffect(() => {
    // This runs after every render because the handlers close over voice.isPaused: the first tap
    // sees false and pauses, the next must see true to resume.
    dialog.current?.update(
      createElement(RecordingDialog, {
        paused: voice.isPaused,
        levels: voice.levels,
        onPauseToggle: () => {
          if (voice.isPaused) void recorder.resume();
          else void recorder.pause();
          dispatch({ type: 'paused', paused: !voice.isPaused });
        },
        onCancel: () => {
          closeDialog();
          void _deleteRecording();
        },
        onDone: () => {
          closeDialog();
          void _stopRecording();
        },
      }),
    );
  });

  const _playRecording = async () => {
    const file = path.current ? recorder.file(path.current) : null;
    if (!file) {
      log.info('录音文件不存在');
      return;
    }
    log.info('_recordingPath: ', file.path);
    // Set before playback starts; the end-of-play callback and the catch both set it back.
    dispatch({ type: 'playing', playing: true });
    try {
      await player.play(file, () => dispatch({ type: 'playing', playing: false }));
      log.info('播放成功');
    } catch (error) {
      log.info('播放失败: ', String(error));
      dispatch({ type: 'playing', playing: false });
    }
  };

  const _pauseRecording = async () => {
    await player.pause();
    dispatch({ type: 'playing', playing: false });
  };

  /**
   * For a publish: the note's address once its upload has ended; null when that upload failed
   * (the note is gone from the screen and the user has seen the toast: nothing is published).
   */
  const settledVoiceUrl = async (): Promise<string | null> => {
    // The promise is copied first because a failed upload's _deleteRecording clears
    // pending.current; the copy still yields "failed". With no upload and no note the result is
    // "", not null.
    const running = pending.current;
    if (running && (await running) === 'failed') return null;
    return url.current;
  };

  return {
    voice,
    toggleRecording: () => void (voice.isRecording ? _stopRecording() : _startRecording()),
    togglePlaying: () => void (voice.isPlaying ? _pauseRecording() : _playRecording()),
    deleteRecording: () => void _deleteRecording(),
    settledVoiceUrl,
  };
}
