/*
 * Pins down the pure rules of the composer's state: what the reducer changes for an action, which
 * buttons the app bar offers, and what stops a publish. The cases are tables of plain values run
 * through the real functions, with no rendering and no mocks. They build on the initial state and
 * spread it before changing a field, so no case depends on another or on the order they run in.
 */
import { describe, expect, it } from 'vitest';
import {
  composerButtons,
  composerReducer,
  initialComposerState,
  publishCheck,
  type ComposerAction,
  type ComposerState,
} from '@/components/fabu/composer_state';
import type { EditedPost } from '@/components/fabu/edited_post';

const s0 = initialComposerState;
/**
 * Has no `reprint`, so loading it must keep the state's 1. Its `publicStatus` of 0 must still
 * replace the state's 1, which holds because the reducer falls back with `??` and not `||`.
 */
const post: EditedPost = {
  wallpaper: null,
  name: '周末',
  content: '<p>x</p>',
  topics: [],
  publicStatus: 0,
  babyIds: [9],
  voiceUrl: '',
  video: '',
};
/**
 * The ids are numbers here, but the state holds them as strings: 12 becomes `groupId` '12' and 31
 * becomes `subGroupId` '31'.
 */
const circles = [{ id: 12, title: '亲子', subGroups: [{ id: 31, title: '游泳' }] }];

describe('composerReducer', () => {
  it.each<[string, ComposerState, ComposerAction, Partial<ComposerState>]>([
    [
      'a picture post opens with its advert flag',
      s0,
      { type: 'opened', userId: 7, advertsFlag: '1' },
      { userId: 7, advertsFlag: '1' },
    ],
    [
      'a video post opens without reading one',
      s0,
      { type: 'opened', userId: 7 },
      { userId: 7, advertsFlag: undefined },
    ],
    ['a note address arrives', s0, { type: 'voiceUrl', url: 'https://a/v.aac' }, { voiceUrl: 'https://a/v.aac' }],
    ['a video is picked', s0, { type: 'video', video: 'file:v.mp4' }, { video: 'file:v.mp4' }],
    ['the public switch goes off', s0, { type: 'publicSwitch', on: false }, { publicStatus: 0 }],
    ['a publish starts', s0, { type: 'publishStarted', isRelease: 2 }, { busy: true, isRelease: 2 }],
    [
      'the restored circles also become the preset',
      s0,
      { type: 'circleChoice', choice: circles, preset: true },
      { initialCircles: circles, groupId: '12', subGroupId: '31' },
    ],
    [
      "an edited post's switches and babies, keeping what it leaves out",
      s0,
      { type: 'postLoaded', post },
      { publicStatus: 0, reprint: 1, babyIds: [9], topics: { ...s0.topics, chosen: [] } },
    ],
    ['a baby is chosen, then another', { ...s0, babyIds: [3] }, { type: 'babyToggled', id: 5 }, { babyIds: [3, 5] }],
  ])('%s', (_, state, action, change) => {
    // Spreading the change over the starting state also checks the fields a row doesn't name: an
    // action that touched another one would fail.
    expect(composerReducer(state, action)).toEqual({ ...state, ...change });
  });

  it.each<[string, ComposerState, ComposerAction]>([
    ['the same title', { ...s0, title: 'a' }, { type: 'title', title: 'a' }],
    ['the same note', { ...s0, voiceUrl: 'u' }, { type: 'voiceUrl', url: 'u' }],
    ['the same video', { ...s0, video: 'v' }, { type: 'video', video: 'v' }],
    ['the same focus', s0, { type: 'focus', focused: false }],
  ])('%s leaves the state as it is', (_, state, action) => {
    // `toBe` compares identity, since an equal copy would pass `toEqual`. React can skip a
    // re-render only when a reducer returns the very same object.
    expect(composerReducer(state, action)).toBe(state);
  });
});

describe('the app bar of each screen', () => {
  const ads = { ...s0, advertsFlag: '1' };
  // For a picture post adverts outrank the drafts box: an edit with '1' loses its draft button
  // once they are on. A video post's buttons ignore adverts.
  it.each([
    ['tuwen', 'new', s0, '', { draft: true, publish: '发布' }],
    ['tuwen', 'new', ads, '', { draft: false, publish: '发布预览' }],
    ['tuwen', 'edit', s0, '1', { draft: true, publish: '发布' }],
    ['tuwen', 'edit', s0, '', { draft: false, publish: '发布' }],
    ['tuwen', 'edit', ads, '1', { draft: false, publish: '发布预览' }],
    ['shipin', 'new', ads, '', { draft: true, publish: '发布' }],
    ['shipin', 'edit', s0, '1', { draft: true, publish: '发布' }],
    ['shipin', 'edit', ads, '', { draft: false, publish: '发布' }],
  ] as const)('%s %s (adverts %j, from the drafts box %j)', (kind, mode, state, laiyuan, buttons) => {
    expect(composerButtons(state, kind, mode, laiyuan)).toEqual(buttons);
  });
});

describe('publishCheck', () => {
  // Rows with two faults fix the order of the checks: with title and text both empty, a picture
  // post reports the title, a video post the text.
  it.each([
    ['tuwen', { title: '', count: 0, video: '' }, false, '标题不能为空'],
    ['tuwen', { title: 't', count: 0, video: '' }, false, '内容不能为空'],
    ['tuwen', { title: 't', count: 3, video: '' }, true, 'busy'],
    ['tuwen', { title: 't', count: 3, video: '' }, false, 'ok'],
    // A video post checks its title only once the video is stored.
    ['shipin', { title: '', count: 3, video: '' }, false, '请上传视频'],
    ['shipin', { title: '', count: 0, video: 'v' }, false, '内容不能为空'],
    ['shipin', { title: '', count: 3, video: 'v' }, true, 'ok'],
  ] as const)('%s %j (busy %s): %s', (kind, fields, busy, check) => {
    // `s0.busy` is false, so a 'busy' result can come only from the separate argument, which
    // replaces the state's flag for a picture post.
    expect(publishCheck({ ...s0, ...fields }, kind, busy)).toBe(check);
  });
});
