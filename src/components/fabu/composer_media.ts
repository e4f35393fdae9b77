// What each kind of post adds to the composer's form: a picture post's voice note and the pictures
// of its text, a video post's one video with its pick, compression, removal and upload; and the
// local draft each kind keeps on the device while a new post is composed.
import { useCallback, useRef, type Dispatch, type RefObject } from 'react';
import type { ComposerAction, ComposerKind, ComposerMode, ComposerState } from '@/components/fabu/composer_state';
import * as pictureDraft from '@/components/fabu/local_draft';
import type { RichEditor } from '@/components/fabu/rich_editor';
import { COMPOSER_PICTURE_NOTICES, usePictures } from '@/components/fabu/use_pictures';
import { useVoiceNote } from '@/components/fabu/use_voice_note';
import * as videoDraft from '@/components/fabu/video_draft';
import { CANCELLED_TEXT, COMPOSER_PICK_TEXTS, EDITOR_PICK_TEXTS, useVideoPick } from '@/components/fabu/video_pick';
import { isLocalVideoRef, isStorageAddress } from '@/components/fabu/video_rules';
import { uploadVideo } from '@/components/fabu/video_upload';
import type { Scope } from '@/components/smallwedget/frame/scope';
import { showToast } from '@/components/smallwedget/overlay/toast';
import { fileStore } from '@/platform/file_store';
import { log } from '@/platform/logger';

/** A composer's unsent post on the device, one per kind; an editor keeps none. */
export interface LocalDraft {
  saveTitle(title: string): Promise<void>;
  saveContent(html: string): Promise<void>;
  /** The stored draft ("" for what is absent); a video post's video only while its file exists. */
  read(): Promise<{ title: string; content: string; video: string }>;
  clear(): Promise<void>;
}

/** The saved video when it is a local file that still exists; otherwise its key is dropped. */
async function resumableVideo(saved: string): Promise<string> {
  if (saved === '') return '';
  if (isLocalVideoRef(saved) && (await fileStore().read(saved))) return saved;
  log.info('缓存的视频文件已不存在');
  await videoDraft.clearCachevideo();
  return '';
}

export const LOCAL_DRAFTS: Record<ComposerKind, LocalDraft> = {
  tuwen: {
    saveTitle: pictureDraft.setcacheTitle,
    saveContent: pictureDraft.setcacheContent,
    read: async () => ({ ...(await pictureDraft.readDraft()), video: '' }),
    clear: pictureDraft.clearCache,
  },
  shipin: {
    saveTitle: videoDraft.setcacheTitle,
    saveContent: videoDraft.setcacheContent,
    read: async () => {
      const saved = await videoDraft.readVideoDraft();
      return { ...saved, video: await resumableVideo(saved.video) };
    },
    clear: videoDraft.clearCache,
  },
};

const EDITOR_PICTURE_NOTICES = { camera: '请打开拍照权限，上传图片', gallery: '请打开存储权限，上传图片' };

export interface MediaParts {
  mode: ComposerMode;
  state: ComposerState;
  dispatch: Dispatch<ComposerAction>;
  scope: Scope;
  editor: RefObject<RichEditor | null>;
  /** The device's Android major version (11 until read). */
  androidVersion: () => number;
}

/** A picture post's voice note and the pictures of its text. */
function usePictureMedia({ mode, state, dispatch, scope, editor }: MediaParts) {
  const setVoiceUrl = useCallback((url: string) => dispatch({ type: 'voiceUrl', url }), [dispatch]);
  // The editor asks for the microphone at once; the composer explains first.
  const voice = useVoiceNote(scope, setVoiceUrl, { asksDirectly: mode === 'edit' });
  // The check runs while the count is 2 or less, and before it has loaded.
  const pictures = usePictures(
    editor,
    scope,
    () => ({ userId: state.userId, publicCount: state.publicPostCount ?? 0 }),
    mode === 'new' ? COMPOSER_PICTURE_NOTICES : EDITOR_PICTURE_NOTICES,
  );
  return {
    kind: 'tuwen' as const,
    /** For a publish: the note's address once its upload has ended; null when that upload failed. */
    settledVoiceUrl: voice.settledVoiceUrl,
    view: {
      kind: 'tuwen' as const,
      voice: voice.voice,
      toggleRecording: voice.toggleRecording,
      togglePlaying: voice.togglePlaying,
      deleteRecording: voice.deleteRecording,
      pickImage: pictures.pickImage,
    },
  };
}

/** A video post's video; a composer keeps it in its local draft, an editor nowhere. */
function useVideoMedia({ mode, dispatch, scope, androidVersion }: MediaParts) {
  const drafts = mode === 'new';
  // The video as of the latest change, for the steps after an upload.
  const video = useRef('');
  // The local file behind a composer's uploaded video, removed once the post is sent.
  const uploadedFrom = useRef('');

  const setVideo = (next: string) => {
    video.current = next;
    dispatch({ type: 'video', video: next });
  };

  const picking = useVideoPick({
    scope,
    androidVersion,
    texts: drafts ? COMPOSER_PICK_TEXTS : EDITOR_PICK_TEXTS,
    onCompressed: (ref) => {
      setVideo(ref);
      if (drafts) void videoDraft.setcacheVideo(ref);
    },
    onCancelled: () => {
      setVideo('');
      if (drafts) void videoDraft.clearCachevideo();
      showToast(CANCELLED_TEXT, { color: 'black', position: 'center' });
    },
  });

  const deleteVideo = () => {
    const dropped = video.current;
    setVideo('');
    if (drafts) void videoDraft.clearCachevideo();
    if (isLocalVideoRef(dropped)) void fileStore().remove(dropped);
  };

  /** The composer's upload: the attempt counts while the screen is open and the video unchanged. */
  const uploadNew = async (s: ComposerState): Promise<string | null> => {
    const current = () => !scope.closed && video.current === s.video;
    const uploaded = await uploadVideo(s.video, { userId: s.userId, publicPostCount: s.publicPostCount }, current);
    if (!current() || uploaded.kind !== 'uploaded') return null;
    uploadedFrom.current = s.video;
    setVideo(uploaded.url);
    return uploaded.url;
  };

  /** The editor's upload: "请求中..." from the tap, the local file removed once it is stored. */
  const uploadEdited = async (s: ComposerState): Promise<string | null> => {
    const notice = showToast('请求中...', { color: 'black', position: 'center', long: true });
    if (isStorageAddress(s.video)) {
      notice.cancel();
      return s.video;
    }
    const uploaded = await uploadVideo(s.video, { userId: s.userId, publicPostCount: s.publicPostCount });
    notice.cancel();
    // The screen may have closed, or the video changed, while the upload ran.
    if (scope.closed || video.current !== s.video || uploaded.kind !== 'uploaded') return null;
    setVideo(uploaded.url);
    void fileStore().remove(s.video);
    return uploaded.url;
  };

  return {
    kind: 'shipin' as const,
    /** The video of the loaded post, or of the resumed draft unless one was picked meanwhile. */
    takeVideo: (ref: string, unlessPicked: boolean) => {
      if (!unlessPicked || video.current === '') setVideo(ref);
    },
    /** The video's storage address for the request, a local one uploaded and checked first; null ends the publish. */
    storageAddress: (s: ComposerState): Promise<string | null> => {
      if (!drafts) return uploadEdited(s);
      return isStorageAddress(s.video) ? Promise.resolve(s.video) : uploadNew(s);
    },
    /** The composer's post is out: its local file goes, and the form holds no video. */
    published: () => {
      if (uploadedFrom.current !== '') void fileStore().remove(uploadedFrom.current);
      video.current = '';
      dispatch({ type: 'video', video: '' });
    },
    view: {
      kind: 'shipin' as const,
      pickVideo: () => void picking.pickVideo(),
      deleteVideo,
    },
  };
}

export type ComposerMedia = ReturnType<typeof usePictureMedia> | ReturnType<typeof useVideoMedia>;
export type MediaView = ComposerMedia['view'];

const MEDIA_HOOKS: Record<ComposerKind, (parts: MediaParts) => ComposerMedia> = {
  tuwen: usePictureMedia,
  shipin: useVideoMedia,
};

/** A screen's kind never changes while it lives, so every render calls the same hooks. */
export function useComposerMedia(kind: ComposerKind, parts: MediaParts): ComposerMedia {
  const useMedia = MEDIA_HOOKS[kind];
  return useMedia(parts);
}
