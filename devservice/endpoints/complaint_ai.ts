// Complaints, the AI comment query and the pictures used by share thumbnails.
import { apiObject, bytes, fields, type EndpointModule } from '../api';
import { chunk, png } from '../png';
import { aiCommentOf, SHARE_PICTURES } from '../seed/share_posts';
import { generatedAiComment } from './wallpaper';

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

export const complaintAi: EndpointModule = {
  name: 'complaint_ai',
  register(api) {
    api.post('/nw/complaint/add', (ctx) => {
      const b = fields(ctx);
      const st = ctx.state.area<ComplaintState>('complaint', () => ({ complaints: [] }));
      st.complaints.push({
        articleId: b.articleId,
        reason: b.reason,
        contactPhoneNumber: b.contactPhoneNumber,
        userId: b.userId,
      });
      return apiObject(null, 200, '投诉成功');
    });

    api.post('/nw/openai/queryAiComment', (ctx) => {
      const id = Number(fields(ctx).articleId);
      if (!Number.isFinite(id)) return apiObject('');
      // A post whose comment a publish asked for answers as the stand-in wrote (or was scripted).
      return apiObject(generatedAiComment(ctx.state, id) ?? aiCommentOf(id));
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
  },
};
