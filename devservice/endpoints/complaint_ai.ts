// Complaints, the AI comment query, the pictures used by share thumbnails and the shared-post
// page at "/nw/#/appart/indexzovan?artId=".
import { apiObject, bytes, fields, type EndpointModule } from '../api';
import { chunk, png } from '../png';
import { seedPosts } from '../seed/posts';
import { aiCommentOf, SHARE_PICTURES } from '../seed/share_posts';

export interface ComplaintRecord {
  articleId: unknown;
  reason: unknown;
  contactPhoneNumber: unknown;
  userId: unknown;
}

interface ComplaintState {
  complaints: ComplaintRecord[];
}

/**
 * A PNG of exactly `size` bytes: a small picture padded with a private ancillary chunk, which
 * decoders skip.
 */
export function pngOfSize(size: number, width = 64, height = 64): Buffer {
  const picture = png(width, height, (x, y) => [200 - (x % 50), 120 + (y % 60), 90]);
  const iendAt = picture.length - 12;
  const pad = size - picture.length - 12; // length, type and CRC of the padding chunk
  if (pad < 0) throw new Error(`a picture of ${size} bytes is too small`);
  return Buffer.concat([picture.subarray(0, iendAt), chunk('twPd', Buffer.alloc(pad)), picture.subarray(iendAt)]);
}

const pictures = new Map<string, () => Buffer>([
  [SHARE_PICTURES.atLimit, () => pngOfSize(1900000)],
  [SHARE_PICTURES.overLimit, () => pngOfSize(1900001)],
  [SHARE_PICTURES.wide, () => png(600, 300, (x) => (x < 300 ? [66, 133, 244] : [251, 188, 5]))],
  [SHARE_PICTURES.broken, () => Buffer.from('this is not a picture', 'utf8')],
]);
const made = new Map<string, Buffer>();

function sharedPostPage(scenario: string): string {
  const posts = Object.fromEntries(seedPosts(scenario).map((p) => [String(p.id), { name: p.name, introduction: p.introduction }]));
  // The post data goes in as JSON with "<" escaped, and the page sets texts only through textContent.
  const data = JSON.stringify(posts).replace(/</g, '\\u003c');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tidewren 分享</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;color:#222}h1{font-size:20px}.app{color:#f44336}</style></head>
<body><p class="app">Tidewren（本地模拟服务的分享页）</p><h1 id="title">内容已不见了</h1><p id="intro"></p><p id="id"></p>
<script>
const posts = ${data};
const m = /artId=([^&]*)/.exec(location.hash);
const id = m ? decodeURIComponent(m[1]) : '';
const p = posts[id];
document.getElementById('id').textContent = '日记编号：' + id;
if (p) { document.getElementById('title').textContent = p.name; document.getElementById('intro').textContent = p.introduction; }
document.title = p ? p.name : '分享';
</script></body></html>`;
}

export const complaintAi: EndpointModule = {
  name: 'complaint_ai',
  register(api) {
    api.post('/nw/complaint/add', (ctx) => {
      const b = fields(ctx);
      const st = ctx.state.area<ComplaintState>('complaint', () => ({ complaints: [] }));
      st.complaints.push({ articleId: b.articleId, reason: b.reason, contactPhoneNumber: b.contactPhoneNumber, userId: b.userId });
      return apiObject(null, 200, '投诉成功');
    });

    api.post('/nw/openai/queryAiComment', (ctx) => {
      const id = Number(fields(ctx).articleId);
      return apiObject(Number.isFinite(id) ? aiCommentOf(id) : '');
    });

    for (const file of pictures.keys()) {
      api.get(`/storage/${file}`, () => {
        let body = made.get(file);
        if (!body) {
          body = (pictures.get(file) as () => Buffer)();
          made.set(file, body);
        }
        return bytes(body, 'image/png');
      });
    }

    api.get('/nw/', (ctx) => ({
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: sharedPostPage(ctx.state.scenario),
    }));
  },
};
