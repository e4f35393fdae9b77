/*
 * Checks the rules a post passes on its way out of the composer, as plain function calls with no
 * screen and no network. One shared form is turned into the publish body and the hand-over query,
 * and that query is read back with the route table's parser. The title cut, the writing prompts,
 * the reducer and the publish check are then tried at their edges, with a fixed random function
 * wherever a saying is picked.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery } from '@/config/routes';
import { postBody } from '@/testing/fixtures';
import {
  ADD3_PATH,
  ADD_PATH,
  buildPublishBody,
  handoverQuery,
  limitTitle,
  publishPath,
  type PostForm,
} from '@/components/fabu/publish_body';
import { FIRST_POST_PROMPT, SAYINGS, SECOND_POST_PROMPT, writingPrompt } from '@/components/fabu/writing_prompts';
import {
  appBarButtons,
  checkPublish,
  composerReducer as tuwenReducer,
  initialComposerState as initialTuwenState,
} from '@/components/fabu/composer_state';

const form: PostForm = {
  subGroupId: '31,32',
  groupId: '12,15',
  userId: 100001,
  reprint: 0,
  name: ' 周末 & 公园 ',
  content: 'hello<b>world</b>',
  isRelease: 1,
  topicIds: [7, 3],
  voiceUrl: '',
  babyId: '5',
  publicStatus: 1,
};

describe('the publish body', () => {
  it('has the keys in order with their JSON types', () => {
    const body = buildPublishBody(form);
    // Object.keys follows insertion order and the arrays are compared by position, so a moved key
    // fails here though the object matches below would still pass.
    expect(Object.keys(body)).toEqual(Object.keys(postBody));
    expect(body).toMatchObject({ osType: 1, userId: 100001, reprint: 0, isRelease: 1, topicIds: [7, 3] });
    expect(body).toMatchObject({ posType: 0, posLatitude: 999, posLongitude: 999, video: '', courseId: '' });
    // The title goes as typed.
    expect(body.name).toBe(' 周末 & 公园 ');
  });

  // A count of 2 is the last to take ADD_PATH and 3 the first to take ADD3_PATH; null goes the way
  // of 0.
  it.each([
    [null, ADD_PATH],
    [0, ADD_PATH],
    [2, ADD_PATH],
    [3, ADD3_PATH],
    [40, ADD3_PATH],
  ])('a public-post count of %s publishes through %s', (count, path) => {
    expect(publishPath(count)).toBe(path);
  });
});

describe('the hand-over query', () => {
  const query = handoverQuery({ ...form, name: "a b+c/d'!", voiceUrl: '' }, 12, 4);

  it('writes every field in order, an empty value as its key alone, a space as "+"', () => {
    expect(query).toBe(
      'zis=12&pians=4&subGroupId=31%2C32&groupId=12%2C15&osType=1&userId=100001&reprint=0' +
        '&name=a+b%2Bc%2Fd%27%21&content=hello%3Cb%3Eworld%3C%2Fb%3E&isRelease=1&topicIds=7%2C3&video' +
        '&voiceUrl&babyId=5&courseId&posType=0&posCity&posName&posAddress&posLatitude=999&posLongitude=999' +
        '&publicStatus=1',
    );
  });

  it('reads back through the route table as the same texts', () => {
    const params = parseQuery(query);
    expect(params.name).toEqual(["a b+c/d'!"]);
    expect(params.content).toEqual(['hello<b>world</b>']);
    // A key without "=" must come back as one empty text, not as a missing key.
    expect(params.video).toEqual(['']);
    // A null count is written as 0, not as a bare key like the empty fields.
    expect(handoverQuery(form, 1, null)).toMatch(/^zis=1&pians=0&/);
  });
});

describe('the title limit', () => {
  // Exactly 60 units pass uncut. An emoji takes two: 31 of them are 62 units, cut to 30 whole
  // ones, while 59 letters and an emoji are 61, and as a cut at 60 would split the pair, the title
  // stops at 59.
  it.each([
    ['', '', false],
    ['x'.repeat(60), 'x'.repeat(60), false],
    ['x'.repeat(70), 'x'.repeat(60), true],
    // Code units, as the field counts them, but never half of a character of two units.
    ['😀'.repeat(31), '😀'.repeat(30), true],
    ['a'.repeat(59) + '😀', 'a'.repeat(59), true],
  ])('%j', (input, title, cut) => {
    expect(limitTitle(input)).toEqual({ title, cut });
  });
});

describe('writing prompts', () => {
  it('names the first and second post, then adds the next number to a saying', () => {
    expect(writingPrompt(0)).toBe(FIRST_POST_PROMPT);
    expect(writingPrompt(1)).toBe(SECOND_POST_PROMPT);
    // A random value of 0 must give the first saying and one just under 1 the last, index 89 of
    // 90; the number shown is the count plus one.
    expect(writingPrompt(2, () => 0)).toBe(`${SAYINGS[0]}点我写第3篇✍️`);
    expect(writingPrompt(5, () => 0.999999)).toBe(`${SAYINGS[89]}点我写第6篇✍️`);
  });

  it('has 90 sayings, two of them twice', () => {
    expect(SAYINGS).toHaveLength(90);
    expect(new Set(SAYINGS).size).toBe(88);
    expect(SAYINGS.filter((s) => s === '父母是孩子的第一任老师。')).toHaveLength(2);
    expect(SAYINGS.filter((s) => s === '身教重于言传。')).toHaveLength(2);
  });
});

describe('tuwenReducer', () => {
  it('counts the document, picks the prompt when the count arrives and keeps the switches', () => {
    // The object replacement character, which holds the place of an embed, counts as one character
    // and the closing line feed as none.
    let s = tuwenReducer(initialTuwenState, { type: 'document', plainText: '\uFFFC\n' });
    expect(s.count).toBe(1);
    s = tuwenReducer(s, { type: 'publicPostCount', count: 7, random: () => 0 });
    expect(s).toMatchObject({ publicPostCount: 7, prompt: `${SAYINGS[0]}点我写第8篇✍️` });
    s = tuwenReducer(s, { type: 'publicSwitch', on: false });
    s = tuwenReducer(s, { type: 'shareSwitch', on: false });
    // Checked after both switches, so neither action may undo the other's field.
    expect(s).toMatchObject({ publicStatus: 0, reprint: 0 });
  });

  it.each([
    [undefined, { draft: true, publish: '发布' }],
    [null, { draft: true, publish: '发布' }],
    ['0', { draft: true, publish: '发布' }],
    ['1', { draft: false, publish: '发布预览' }],
  ])('the app bar with _isad %j', (flag, buttons) => {
    const s = flag === undefined ? initialTuwenState : { ...initialTuwenState, advertsFlag: flag };
    expect(appBarButtons(s)).toEqual(buttons);
  });

  // A title of one space passes, so it is not trimmed before the check.
  it.each([
    ['', 3, false, '标题不能为空'],
    [' ', 0, false, '内容不能为空'],
    [' ', 1, true, 'busy'],
    [' ', 1, false, 'ok'],
  ] as const)('title %j with %i characters (busy %s): %s', (title, count, busy, check) => {
    expect(checkPublish({ ...initialTuwenState, title, count, busy })).toBe(check);
  });
});
