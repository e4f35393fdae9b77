/*
 * Opens the editor of an image-and-text post by its route and checks the filled form, the update
 * it sends, the messages and the screens left afterwards. The service is a fake with a default
 * answer for each load, which a test may replace. `openEditor` waits until the loads are answered
 * and returns the app with the editor's closing result. The advert preference `_isad` has to be
 * stored before that call, because the screen reads it at opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { fakeService, offline, reply, status, text, type FakeService } from '@/testing/fake_service';
import { fakeEditors } from '@/testing/fake_rich_editor';
import { openStub, renderApp } from '@/testing/render_app';
import { postBody } from '@/testing/fixtures';
import { advance } from '@/testing/time';
import { collectToasts, type ShownToast } from '@/testing/toasts';
import { appBarButtonTexts, typeText } from '@/testing/interact';
import { getUserInfo } from '@/user_info';

vi.mock('@/components/fabu/quill_editor', () =>
  import('@/testing/fake_rich_editor').then((k) => k.fakeQuillEditorModule()),
);

/**
 * Three topics fill the limit, so the form shows its "no more topics" hint. The text counts as 5
 * characters without tags and line break, and the picture and colour fields come back in the
 * address of the wallpaper page.
 */
const POST = {
  id: 9002,
  name: '周末的公园',
  content: '今天<b>很开心</b>\n',
  topic: [
    { id: 11, name: '亲子时光' },
    { id: 12, name: '成长记录' },
    { id: 13, name: '户外' },
  ],
  public_status: 0,
  reprint: 1,
  baby_id: '3,x,5',
  is_release: 1,
  video: '',
  voice_url: 'https://cos.example/voice.aac',
  background_picture_url: 'https://cos.example/bg.png',
  background_color: '#FFEEDD',
  font_color: '#112233',
};

let service: FakeService;
let toasts: ShownToast[];

beforeEach(() => {
  toasts = collectToasts();
  // The group reply nests the subgroup, from which the save takes both ids: `groupId` '501' and
  // `subGroupId` '503', as text.
  service = fakeService({
    '/index/article/detail': reply(POST),
    '/nw/group/queryGroupByArticle': reply([{ id: 501, title: '小一班', subGroups: [{ id: 503, title: '一组' }] }]),
    '/index/article/getUserPublicArticleCount': reply(4),
    '/index/Topic/topicList': reply({ list: [] }),
    '/nw/group/queryMyAllGroupListByUserId': reply({ records: [] }),
    '/index/userbaby/lists': reply([]),
    '/nw/article/update': reply({ id: 9002 }),
  });
  getUserInfo().setUserInfo('小雨妈妈', '', '100001', 880001, '', '');
});

const pref = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
const updates = () => service.to('/nw/article/update');

/** The editor opened above `below` (a stub), with its loads answered. */
async function openEditor(path: string, below: string[] = []) {
  // The screen's chunk loads before the clock stops, so the lazy route finds it at once.
  await import('@/components/fabu/updatetuwen_component');
  vi.useFakeTimers();
  const app = renderApp({ stubScreens: ['/content/rijicontent', '/fabu/selectwallpaper2'] });
  for (const b of below) openStub(b);
  // Not awaited, since it settles when the editor closes; a test awaits it after pressing a button
  // that does so.
  const result = app.open(path);
  // Exactly one editor is expected, so one left over from an earlier test would fail here instead
  // of being used by mistake.
  await vi.waitFor(() => expect(fakeEditors).toHaveLength(1), { timeout: 5000 });
  await advance(10);
  return { ...app, result };
}

describe('UpdatetuwenComponent', () => {
  it('fills the form from the post and sends it back unchanged, id first as text', async () => {
    const app = await openEditor('/fabu/updatetuwen?id=9002', ['/content/rijicontent?id=9002']);
    expect(service.to('/index/article/detail')[0]?.rawBody).toBe('{"userId":100001,"user_id":100001,"id":"9002"}');
    expect(service.to('/nw/group/queryGroupByArticle')[0]?.rawBody).toBe('{"articleId":"9002"}');
    expect(app.top().getByLabelText<HTMLInputElement>('标题').value).toBe('周末的公园');
    expect(app.top().getByText('编辑图文（5字）')).toBeTruthy();
    expect(app.top().getByText('#话题不能添加了，最多3个，请删除再添加')).toBeTruthy();
    expect(app.top().getByRole<HTMLInputElement>('switch', { name: '是否公开' }).checked).toBe(false);
    expect(fakeEditors[0]?.placeholder).toBe('请输入正文');
    fireEvent.click(app.top().getByRole('button', { name: '发布' }));
    await advance(10);
    // The raw text fixes the key order too. A key named after the spread of `postBody` replaces
    // its value but keeps the place it has there, so the order follows the shared fixture with
    // `id` in front.
    expect(updates()[0]?.rawBody).toBe(
      JSON.stringify({
        id: '9002',
        ...postBody,
        subGroupId: '503',
        groupId: '501',
        name: '周末的公园',
        content: '今天<b>很开心</b>',
        topicIds: [11, 12, 13],
        voiceUrl: 'https://cos.example/voice.aac',
        babyId: '3,5',
        publicStatus: 0,
      }),
    );
    // The last message is still the one shown while the request runs: a successful save adds no
    // message of its own.
    expect(toasts.at(-1)).toMatchObject({ text: '请求中...', color: 'black' });
    expect(pref('updatezuopin')).toBe('1');
    // The post page is the only screen above the first one.
    expect(app.stack()).toEqual(['/', '/content/rijicontent?id=9002&video=']);
  });

  it.each([
    ['from the post page', '/fabu/updatetuwen?id=9002', null, ['发布']],
    ['from the drafts box', '/fabu/updatetuwen?id=9002&caogaoxiang=1', null, ['存草稿', '发布']],
    ['from the drafts box with adverts on', '/fabu/updatetuwen?id=9002&caogaoxiang=1', '1', ['发布预览']],
  ])('shows the save buttons for a post opened %s', async (_name, path, isad, buttons) => {
    // A null row leaves the preference unset, so adverts are off. With '1' the single preview
    // button replaces both others, even for a post from the drafts box.
    if (isad) localStorage.setItem('CapacitorStorage._isad', isad);
    const app = await openEditor(path);
    expect(appBarButtonTexts(app.top())).toEqual(buttons);
  });

  it('saves a draft from the drafts box and closes with "返回结果"; the back arrow with its own result', async () => {
    const app = await openEditor('/fabu/updatetuwen?id=9002&caogaoxiang=1', ['/fabu/caogaoxiang']);
    fireEvent.click(app.top().getByRole('button', { name: '存草稿' }));
    await advance(10);
    expect(updates()[0]?.body).toMatchObject({ id: '9002', isRelease: 2 });
    await expect(app.result).resolves.toBe('返回结果');
    expect(app.stack()).toEqual(['/', '/fabu/caogaoxiang']);
    expect(pref('updatezuopin')).toBeNull();
    // The first editor closed with its draft, so the back arrow needs a fresh one.
    const again = app.open('/fabu/updatetuwen?id=9002&caogaoxiang=1');
    await advance(300);
    fireEvent.click(app.top().getByRole('button', { name: '返回' }));
    // The space at the end belongs to the result; a caller comparing without it would not match.
    await expect(again).resolves.toBe('点击后退按钮 ');
  });

  it.each([
    ['sensitive words', reply(['赌博'], 20001), '有敏感词：赌博'],
    ['another code', reply(null, 500), '发布失败'],
  ])('stays open after %s and can save again', async (_name, refusal, notice) => {
    service.answer('/nw/article/update', refusal);
    const app = await openEditor('/fabu/updatetuwen?id=9002');
    fireEvent.click(app.top().getByRole('button', { name: '发布' }));
    await advance(10);
    expect(toasts.at(-1)).toMatchObject({ text: notice, color: 'red' });
    expect(app.stack()).toEqual(['/', '/fabu/updatetuwen?id=9002']);
    // `checkPublish` refuses a busy composer, so a second request goes out only if the refused
    // save has cleared the busy mark.
    fireEvent.click(app.top().getByRole('button', { name: '发布' }));
    await advance(10);
    expect(updates()).toHaveLength(2);
  });

  it('hands the post to the edited post’s wallpaper page with adverts on, sending nothing', async () => {
    localStorage.setItem('CapacitorStorage._isad', '1');
    const app = await openEditor('/fabu/updatetuwen?id=9002&caogaoxiang=1');
    fireEvent.click(app.top().getByRole('button', { name: '发布预览' }));
    await advance(10);
    expect(updates()).toHaveLength(0);
    const path = app.stack().at(-1) ?? '';
    // The values come from several places: `laiyuan` from `caogaoxiang`, `zis=5` is the character
    // count, `pians=4` the article count from the service. `fontSpecialEffect` has no value and so
    // no equals sign. The pattern has no end anchor, which leaves the parameters after `groupId`
    // open.
    expect(path).toMatch(
      /^\/fabu\/selectwallpaper2\?laiyuan=1&backgroundPictureUrl=https%3A%2F%2Fcos\.example%2Fbg\.png&fontSpecialEffect&backgroundColor=%23FFEEDD&fontColor=%23112233&id=9002&zis=5&pians=4&subGroupId=503&groupId=501&/,
    );
  });

  it.each([
    ['a bad status', status(502), '请求失败，状态码:  502'],
    ['no connection', offline(), '请求过程中出现异常:  TypeError: Failed to fetch'],
    ['a reply that is not JSON', text('<html>'), '请求过程中出现异常:  SyntaxError'],
  ])('logs a failed load of the user’s circles: %s', async (_n, answer, line) => {
    service.answer('/nw/group/queryMyAllGroupListByUserId', answer);
    // Installed before the editor opens, because the load that fails runs during opening.
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    await openEditor('/fabu/updatetuwen?id=9002');
    // Joins the arguments of each call into one line and compares its beginning, as the rest of a
    // JSON error's text depends on the engine.
    expect(logged.mock.calls.map((c) => c.join(' ')).some((l) => l.startsWith(line))).toBe(true);
  });

  it('leaves the form empty when the post does not load; a save stops at the title', async () => {
    service.answer('/index/article/detail', status(500));
    const app = await openEditor('/fabu/updatetuwen?id=9002');
    expect(toasts[0]).toMatchObject({ text: '内容请求，请等待', color: 'black' });
    // The user's circles are asked for after the post has loaded, so a failed load sends no such
    // request.
    expect(service.to('/nw/group/queryMyAllGroupListByUserId')).toHaveLength(0);
    typeText(app.top().getByLabelText('标题'), '');
    fireEvent.click(app.top().getByRole('button', { name: '发布' }));
    await advance(10);
    // Title and content are both empty; `checkPublish` tests the title first, so its message is
    // the one shown.
    expect(toasts.at(-1)).toMatchObject({ text: '标题不能为空', color: 'red' });
    expect(updates()).toHaveLength(0);
  });
});
