// Seeded posts for the post page: one for each kind of post it shows. Media addresses are written
// with "@storage/" and "@media/" and made absolute per reply by resolveMedia().
import { post, type SeedPost } from './posts';

/**
 * Ids 9001 to 9011 stay clear of the bulk posts (2001 to 2240) and the share posts (9101 to 9106).
 * Each id except `deleted` has its case in detailPosts(); an id added here without a case there
 * seeds no post.
 */
export const DETAIL_IDS = {
  picturesOnly: 9001,
  textOnly: 9002,
  voice: 9003,
  video: 9004,
  privateOther: 9005,
  privateOwn: 9006,
  wallpaper: 9007,
  /** Deleted: the detail answers code 201. Not among the seeded posts. */
  deleted: 9008,
  longText: 9009,
  hostile: 9010,
  badColours: 9011,
} as const;

/**
 * Taken from the table above so that the id is written once. An id listed here must have no case
 * in detailPosts().
 */
export const DELETED_POST_IDS: readonly number[] = [DETAIL_IDS.deleted];

const pic = (w: number, h: number, n: number) => `@media/pic-${w}-${h}-${n}.png`;

/**
 * Joins numbered paragraphs, with a picture after each of the first 30. The loop goes on until
 * both limits are met: paragraphs 1 to 9 have 115 characters and later ones 116, which makes 4979
 * after 43, so the body ends with paragraph 44 at 5095 characters.
 */
function longBody(): string {
  const sentence = '今天我们一起读了绘本，宝宝指着小兔子说要去找妈妈，然后自己翻到了最后一页。';
  const parts: string[] = [];
  let chars = 0;
  for (let i = 1; chars < 5000 || i <= 30; i++) {
    const text = `第${i}段：${sentence.repeat(3)}`;
    // Counts the text without its tags, so markup and picture addresses don't shorten the body.
    chars += text.length;
    parts.push(`<p>${text}</p>`);
    // Heights go round 600, 720, 480 from i = 1, so neighbouring pictures differ in shape.
    if (i <= 30) parts.push(`<img src="${pic(720, 480 + (i % 3) * 120, i)}">`);
  }
  return parts.join('');
}

/**
 * Builds new objects on each call, which matters because seedPosts() overwrites their create_time.
 * A field left out takes the default of post(): the voice post and the own private post thus
 * belong to writer 100001, the main account.
 */
export function detailPosts(): SeedPost[] {
  const { picturesOnly, textOnly, voice, video, privateOther, privateOwn, wallpaper, longText, hostile, badColours } =
    DETAIL_IDS;
  // The order here is free, since seedPosts() sorts by id. The wallpaper post writes one colour
  // with "#" and one without; the bad-colours post has one of five digits and one with letters
  // outside hexadecimal.
  return [
    post(picturesOnly, {
      writer_id: 100002,
      name: '周末去海边',
      content: `<img src="${pic(720, 480, 1)}"><p><img src="${pic(120, 90, 2)}"><img src="${pic(120, 90, 3)}"></p><img src="${pic(480, 720, 4)}">`,
      introduction: '周末去海边',
      all_image_list: [pic(720, 480, 1), pic(120, 90, 2), pic(120, 90, 3), pic(480, 720, 4)].join(','),
      reprint: 0,
      zan_count: 12,
      collect_count: 3,
    }),
    post(textOnly, {
      writer_id: 100003,
      name: '第一次自己穿鞋',
      content:
        '<p>      今天早上，乐乐第一次<b>自己</b>穿好了鞋子，还<a href="https://example.com">骄傲地</a>跑来给我看。</p>' +
        '<p>虽然左右穿反了<br>但是我们都很开心。</p>\n        ' +
        '<h2>一个不显示的标题</h2><div>也不显示的块</div>' +
        '<p>  晚上睡前，他说明天还要自己穿。</p>',
      introduction: '今天早上，乐乐第一次自己穿好了鞋子。',
      topic: [
        { id: 1, name: '成长' },
        { id: 2, name: '亲子时光' },
        { id: 3, name: '生活自理能力培养' },
      ],
      user_baby: [
        { id: 301, babyname: '乐乐' },
        { id: 302, babyname: '安安和她的小名很长很长' },
      ],
      groups: [501, 502],
      zan_count: 5,
      comment_count: 2,
    }),
    post(voice, {
      name: '宝宝唱的儿歌',
      content: '<p>录下了宝宝唱的小星星，点上面的按钮听一听。</p>',
      voice_url: '@media/voice-9003.wav',
      reprint: 0,
    }),
    post(video, {
      writer_id: 100002,
      name: '学会骑平衡车啦',
      content: '<p>练了一个星期，终于能自己骑一小段了！</p>',
      video: '@media/seed_video.webm',
      preview: pic(320, 192, 5),
    }),
    post(privateOther, {
      writer_id: 100003,
      name: '只给自己看的日记',
      content: '<p>这是一篇私密日记。</p>',
      public_status: 2,
      topic: [{ id: 1, name: '成长' }],
      user_baby: [{ id: 301, babyname: '乐乐' }],
      groups: [501],
      voice_url: '@media/voice-9003.wav',
      video: '@media/seed_video.webm',
    }),
    post(privateOwn, {
      name: '我的私密日记',
      content: '<p>写给未来的你：今天你三岁了。</p>',
      public_status: 2,
    }),
    post(wallpaper, {
      writer_id: 100004,
      name: '秋天的落叶',
      content: '<p>我们在公园捡了好多落叶，回家做成了书签。</p><p>宝宝最喜欢那片红色的枫叶。</p>',
      background_picture_url: pic(720, 400, 7),
      background_color: '#FFF3E0',
      font_color: '5D4037',
      user_baby: [{ id: 303, babyname: '朵朵' }],
      topic: [
        { id: 4, name: '秋天里的自然观察笔记' },
        { id: 5, name: '周末亲子户外活动推荐' },
        { id: 6, name: '手工书签制作' },
      ],
    }),
    post(longText, {
      writer_id: 100005,
      name: '一个月的绘本共读记录',
      content: longBody(),
    }),
    post(hostile, {
      writer_id: 100006,
      name: '<b>标题里的标记</b><img src=x onerror="window.__pwned=1">',
      content:
        '<p>正文开始<img src=x onerror="window.__pwned=1"></p>' +
        '<script>window.__pwned=2</script>' +
        '<iframe src="javascript:window.__pwned=3"></iframe>' +
        '<p><a href="javascript:window.__pwned=4" onclick="window.__pwned=5">点我</a><img src="javascript:window.__pwned=6"></p>' +
        '<img src="data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIG9ubG9hZD0id2luZG93Ll9fcHduZWQ9NyIvPg==">' +
        '<p><svg onload="window.__pwned=8"><circle r="5"></circle></svg>正文结束</p>' +
        '<p style="background:url(javascript:window.__pwned=9)" onmouseover="window.__pwned=10">样式段落</p>' +
        '<object data="javascript:window.__pwned=11"></object><embed src="javascript:window.__pwned=12">',
      introduction: '<img src=x onerror="window.__pwned=13">',
      reprint: 1,
    }),
    post(badColours, {
      writer_id: 100007,
      name: '颜色写错了的壁纸',
      content: '<p>壁纸颜色不对时页面也要能看。</p>',
      background_picture_url: pic(720, 400, 8),
      background_color: '12345',
      font_color: '#GGGGGG',
      user_baby: [{ id: 304, babyname: '米粒' }],
    }),
  ];
}

/** Makes "@storage/x" and "@media/x" addresses absolute for this stand-in. */
export function resolveMedia(text: string, origin: string): string {
  // Replaces each marker in the text, so a whole body or a comma-separated list can go through in
  // one call; text without markers comes back unchanged. `origin` must have no trailing slash,
  // because the slash is added here.
  return text.replace(/@storage\//g, `${origin}/storage/`).replace(/@media\//g, `${origin}/media/`);
}
