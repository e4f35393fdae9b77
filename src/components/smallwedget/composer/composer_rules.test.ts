/*
 * Pins the composers' rules for topics, circles and babies as plain functions over values. Each
 * group builds up a choice step by step, feeding one call's result into the next, and then checks
 * the ids or the body made from it. Order counts throughout: ids are joined in the order chosen,
 * while babies are listed in reverse of the reply.
 */
import { describe, expect, it } from 'vitest';
import { addBabyBody, afterAdd, babyIdOf, newBaby, parseBabies, toggleBaby, toggleHobby } from '../baby/baby_rules';
import {
  addCircle,
  addSubCircle,
  decodeChoice,
  encodeChoice,
  groupIdOf,
  removeCircle,
  removeSubCircle,
  subGroupIdOf,
  type CircleChoice,
} from '../circle/circle_choice';
import {
  addTopic,
  initialTopicState,
  parseTopics,
  removeTopic,
  topicIdsOf,
  topicsFull,
  topicsLoaded,
  type Topic,
} from './topic_rules';

/**
 * The ids follow the letters, so a result of [3, 2, 4] reads as C, B, D.
 */
const A = { id: 1, name: 'A' };
const B = { id: 2, name: 'B' };
const C = { id: 3, name: 'C' };
const D = { id: 4, name: 'D' };

describe('topics', () => {
  it.each<[string, Topic[], Topic[], Topic[], number[], number[]]>([
    // name, service list, offered, chosen, ids without a choice, ids with the choice
    ['A, B, C', [A, B, C], [B, C], [B], [3], [2]],
    ['one topic', [A], [], [], [1], [1]],
    ['none', [], [], [], [], []],
  ])(
    '%s: the sheet offers all but the first; the last is the default',
    (_n, list, offered, chosen, none, withChoice) => {
      // For A, B, C the sheet offers B and C, and id 3 stands in until something is chosen;
      // choosing B replaces it with 2. A lone topic is not offered but still serves as the
      // default.
      const s = topicsLoaded(initialTopicState, list);
      expect(s.offered).toEqual(offered);
      expect(topicIdsOf(s)).toEqual(none);
      const picked = chosen.reduce(addTopic, s);
      expect(topicIdsOf(picked)).toEqual(withChoice);
    },
  );

  it('takes at most three, each once, in the order chosen; a deleted chip makes room', () => {
    let s = topicsLoaded(initialTopicState, [A, B, C, D]);
    // The second C is dropped as a duplicate and takes no place, which leaves room for D as the
    // third.
    s = [C, B, C, D].reduce(addTopic, s);
    expect(topicIdsOf(s)).toEqual([3, 2, 4]);
    expect(topicsFull(s)).toBe(true);
    // A full choice hands back the very same state object, not an equal copy.
    expect(addTopic(s, A)).toBe(s);
    // The index counts within the chosen topics, so 1 removes B; A is then added at the end, not
    // in the gap.
    s = removeTopic(s, 1);
    expect(topicsFull(s)).toBe(false);
    expect(topicIdsOf(addTopic(s, A))).toEqual([3, 4, 1]);
  });

  it('reads topics with integer ids only', () => {
    expect(parseTopics([{ id: 5, name: '成长' }, { id: '6', name: 'x' }, { id: 'x' }, null])).toEqual([
      { id: 5, name: '成长' },
      { id: 6, name: 'x' },
    ]);
    expect(parseTopics(undefined)).toEqual([]);
  });
});

describe('circle choice', () => {
  it('joins circle 12 with 31 and 32, then 15, as "12,15" and "31,32"', () => {
    let c: readonly CircleChoice[] = [];
    c = addCircle(c, { id: '12', title: '十二' });
    c = addSubCircle(c, 0, { id: 31, title: 'a' });
    c = addSubCircle(c, 0, { id: 32, title: 'b' });
    // Sub-circle 31 is already there, so this adds nothing.
    c = addSubCircle(c, 0, { id: 31, title: 'a' });
    c = addCircle(c, { id: 15, title: '十五' });
    // The text '15' and the number 15 count as the same circle.
    c = addCircle(c, { id: '15', title: '十五' });
    expect(groupIdOf(c)).toBe('12,15');
    expect(subGroupIdOf(c)).toBe('31,32');
    expect(groupIdOf(removeCircle(c, 0))).toBe('15');
    expect(subGroupIdOf(removeSubCircle(c, 0, 0))).toBe('32');
    expect([groupIdOf([]), subGroupIdOf([])]).toEqual(['', '']);
  });

  it('stores id, title and subGroups in order, keeping the ids as sent', () => {
    // Unknown fields are dropped and the keys are put in a fixed order, but the number 12 and the
    // text '31' keep their types through the round trip.
    const text = encodeChoice([{ title: 'T', id: 12, extra: 1, subGroups: [{ id: '31', title: 's', x: 2 }] }]);
    expect(text).toBe('[{"id":12,"title":"T","subGroups":[{"id":"31","title":"s"}]}]');
    expect(decodeChoice(text)).toEqual([{ id: 12, title: 'T', subGroups: [{ id: '31', title: 's' }] }]);
    expect(decodeChoice('[]')).toEqual([]);
  });

  // Valid JSON of the wrong shape gives null just like broken text, and one bad row rejects the
  // whole choice. An empty array is different: it decodes to an empty choice.
  it.each([null, '', 'not json', '{"id":1}', '[1,2]', '[{"title":"no id"}]', '[{"id":1,"subGroups":3}]'])(
    'ignores a stored choice that does not decode: %s',
    (text) => expect(decodeChoice(text)).toBeNull(),
  );
});

describe('babies', () => {
  it('joins the chosen ids in the order chosen: 5, 3, un-choose 5, choose 5 gives "3,5"', () => {
    // The list goes [5], [5, 3], [3], [3, 5]: choosing 5 again puts it at the end, not back in its
    // old place.
    const ids = [5, 3, 5, 5].reduce(toggleBaby, [] as number[]);
    expect(babyIdOf(ids)).toBe('3,5');
    expect(babyIdOf([])).toBe('');
  });

  it('refuses a fifth hobby and makes room when one is un-chosen', () => {
    const hobbies = [1, 2, 3, 4, 5].map((id) => ({ id, name: `h${id}` }));
    let interests = hobbies.slice(0, 4);
    expect(toggleHobby(interests, hobbies[4]!, true)).toEqual({ kind: 'full' });
    const less = toggleHobby(interests, hobbies[1]!, false);
    // Narrows the result so that interests can be read, and fails the test if un-choosing is
    // refused.
    if (less.kind !== 'ok') throw new Error('refused');
    interests = less.interests;
    expect(toggleHobby(interests, hobbies[4]!, true)).toMatchObject({
      kind: 'ok',
      interests: [{ id: 1 }, { id: 3 }, { id: 4 }, { id: 5 }],
    });
  });

  it.each([
    ['男孩', '', [], 1, '暂无介绍', ''],
    [
      '女孩',
      '爱画画',
      [
        { id: 3, name: '画画' },
        { id: 7, name: '跳舞' },
      ],
      2,
      '爱画画',
      '3,7',
    ],
  ] as const)(
    'sends %s as a number, the introduction and the hobbies',
    (gender, description, interests, sex, intro, hob) => {
      // Months count from 0 in Date, so this is 5 January, sent as 2024-01-05.
      const b = {
        ...newBaby('https://s/p.png', new Date(2024, 0, 5)),
        nickname: '乐乐',
        gender,
        description,
        interests: [...interests],
      };
      const body = addBabyBody(b, 100001);
      // toEqual ignores the order of keys in an object, so the order is checked apart through the
      // key list.
      expect(Object.keys(body)).toEqual([
        'userId',
        'user_id',
        'babybirth',
        'babyhob',
        'babyimg',
        'babyname',
        'babysex',
        'intro',
      ]);
      expect(body).toEqual({
        userId: 100001,
        user_id: 100001,
        babybirth: '2024-01-05',
        babyhob: hob,
        babyimg: 'https://s/p.png',
        babyname: '乐乐',
        babysex: sex,
        intro,
      });
    },
  );

  it('keeps picture, sex and birth date after an add and clears the rest', () => {
    const b = {
      ...newBaby('p', new Date(2020, 1, 2)),
      nickname: 'n',
      gender: '女孩' as const,
      description: 'd',
      interests: [{ id: 1, name: 'x' }],
    };
    expect(afterAdd(b)).toEqual({ ...b, nickname: '', description: '', interests: [] });
  });

  it('lists the babies in reverse, skipping rows without an integer id; no list is no change', () => {
    expect(parseBabies([{ id: 1, babyname: 'a' }, { id: 'x' }, { id: 2, babyname: 'b', babyimg: 'u' }])).toEqual([
      { id: 2, babyname: 'b', babyimg: 'u' },
      { id: 1, babyname: 'a', babyimg: '' },
    ]);
    // An object that merely holds a list is not a list: the result is null, which callers can tell
    // from an empty array.
    expect(parseBabies({ list: [] })).toBeNull();
  });
});
