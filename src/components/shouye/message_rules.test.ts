import { describe, expect, it } from 'vitest';
import {
  clearButton,
  displayName,
  parseNews,
  readCount,
  sameNews,
  tapOutcome,
  type News,
  type RowPart,
} from '@/components/shouye/message_rules';

const PROFILE = '/user/otherProfile?otheruserid=7';
const POST = '/content/rijicontent?id=42';
const news = (type: unknown, over: Partial<News> = {}): News => ({
  id: 1,
  type,
  status: 1,
  nickname: '豆豆爸爸',
  send_userid: 7,
  article_id: 42,
  ...over,
});

describe('tap table by message kind', () => {
  // [kind, avatar, name, body (text, time, rest of the row)]; the title area and the follow
  // button never open anything.
  it.each([
    ['4 a post', 4, PROFILE, PROFILE, POST],
    ['5 a follow', 5, PROFILE, PROFILE, PROFILE],
    ['6 nothing to open', 6, null, PROFILE, null],
    ['7 a user', 7, PROFILE, PROFILE, PROFILE],
    ['an unknown type, read as a post', 9, PROFILE, PROFILE, POST],
    ['a type sent as text', '5', PROFILE, PROFILE, PROFILE],
  ])('%s', (_, type, avatar, name, body) => {
    const m = news(type);
    const open = (part: RowPart) => tapOutcome(part, m).open;
    expect([open('avatar'), open('name'), open('body'), open('title'), open('follow')]).toEqual([
      avatar,
      name,
      body,
      null,
      null,
    ]);
  });

  it('marks read from every part but the name and the follow button', () => {
    const parts: RowPart[] = ['avatar', 'name', 'body', 'title', 'follow'];
    expect(parts.map((p) => tapOutcome(p, news(4)).markRead)).toEqual([true, false, true, true, false]);
  });

  it('a system message opens nothing from its name; ids it lacks open nothing at all', () => {
    expect(tapOutcome('name', news(4, { nickname: '' })).open).toBeNull();
    expect(tapOutcome('name', news(4, { nickname: undefined })).open).toBeNull();
    expect(tapOutcome('avatar', news(4, { send_userid: undefined })).open).toBeNull();
    expect(tapOutcome('body', news(4, { article_id: null })).open).toBeNull();
    // Ids go out as received, encoded.
    expect(tapOutcome('body', news(4, { article_id: '4&x=1' })).open).toBe('/content/rijicontent?id=4%26x%3D1');
  });
});

describe('inbox readers', () => {
  it.each([
    [undefined, '系统消息'],
    ['', '系统消息'],
    ['朵朵的妈妈', '朵朵的妈妈'],
    ['小宝的奶奶呀', '小宝的奶奶...'],
    ['👶宝贝妈妈们', '👶宝贝妈妈...'],
  ])('display name of %j is %j', (nickname, shown) => expect(displayName(nickname)).toBe(shown));

  it.each([
    [7, 7],
    ['12', 12],
    [undefined, 0],
    [null, 0],
    ['many', null],
    [1.5, null],
  ])('count %j reads %j', (data, count) => expect(readCount(data)).toBe(count));

  it('keeps rows with an id and skips the rest; ids compare as number or text', () => {
    const rows = [{ id: 1 }, { id: '2' }, { id: '' }, { type: 4 }, null, 'x', [1]];
    expect(rows.map(parseNews).filter(Boolean)).toEqual([{ id: 1 }, { id: '2' }]);
    expect([sameNews(2, '2'), sameNews(2, 3)]).toEqual([true, false]);
  });

  it('offers "清理全部" from 1 on and a disabled "全部已读" at 0', () => {
    expect([clearButton(0), clearButton(1)]).toEqual([
      { label: '全部已读', enabled: false },
      { label: '清理全部', enabled: true },
    ]);
  });
});
