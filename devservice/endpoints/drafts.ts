// Changing a post and the drafts box: `/nw/article/update` (only the writer may change a post),
// `/index/article/lists` with `is_release` 2 (the writer's drafts) and `/index/article/del`.
// They act on the records the post page reads, so a change shows there and in the lists of the run.
import { apiObject, apiText, fields, type EndpointModule, type RequestContext } from '../api';
import { seedPosts } from '../seed/posts';
import { babyOf, topicsOf } from './composer';
import { idList, int, introductionOf, picturesOf, publishedPosts, sensitiveWordsIn, text } from './articles';
import { detailPost } from './content';
import { actionsOf, isDeleted } from './post_actions';

function update(ctx: RequestContext) {
  const b = fields(ctx);
  // The service takes the id as text; the stand-in reads a number too.
  const p = detailPost(ctx.state, int(b.id));
  if (!p || isDeleted(ctx.state, p.id)) return apiObject(null, 201, '内容不存在');
  if (int(b.userId) !== p.writer_id) return apiObject(null, 403, '无权修改该日记');
  const name = text(b.name);
  const content = text(b.content);
  const found = sensitiveWordsIn(name, content);
  if (found.length > 0) return apiObject(found, 20001, '有敏感词');
  if (name === '') return apiObject(null, 400, '参数错误');
  const pictures = picturesOf(content);
  Object.assign(p, {
    name,
    content,
    introduction: introductionOf(content),
    preview: pictures[0] ?? '',
    all_image_list: pictures.join(','),
    // A video post sends `videoUrl` instead of `voiceUrl`: its voice note stays as it was.
    voice_url: 'voiceUrl' in b ? text(b.voiceUrl) : p.voice_url,
    video: text(b.video),
    public_status: int(b.publicStatus, 1),
    reprint: int(b.reprint, 1),
    is_release: int(b.isRelease, 1),
    groups: idList(b.groupId),
    sub_groups: idList(b.subGroupId),
    topic: topicsOf(Array.isArray(b.topicIds) ? b.topicIds.map((t) => int(t)) : []),
    user_baby: idList(b.babyId).flatMap((bid) => babyOf(ctx.state, ctx.origin, bid) ?? []),
  });
  if ('backgroundPictureUrl' in b) {
    p.background_picture_url = text(b.backgroundPictureUrl);
    p.background_color = text(b.backgroundColor);
    p.font_color = text(b.fontColor);
  }
  return apiObject({ id: p.id });
}

/** The writer's drafts, newest first: seeded ones and those of the run, as the detail holds them. */
function drafts(ctx: RequestContext, writer: number) {
  const ids = [...seedPosts(ctx.state.scenario, ctx.state.today), ...publishedPosts(ctx.state)].map((p) => p.id);
  return ids
    .flatMap((id) => detailPost(ctx.state, id) ?? [])
    .filter((p) => p.writer_id === writer && p.is_release === 2 && !isDeleted(ctx.state, p.id))
    .reverse();
}

export const draftsEndpoints: EndpointModule = {
  name: 'drafts',
  register(api) {
    api.post('/nw/article/update', update);

    api.post('/index/article/lists', (ctx) => {
      const b = fields(ctx);
      if (int(b.is_release) !== 2) return apiText(null, 400, '参数错误');
      const list = drafts(ctx, int(b.writer_id)).map((p) => ({
        id: p.id,
        name: p.name,
        introduction: p.introduction,
        video: p.video === '' ? null : p.video,
        is_release: p.is_release,
        create_time: p.create_time,
      }));
      // The service answers "no drafts" with 201.
      if (list.length === 0) return apiText({ list: [], count: 0 }, 201, '暂无数据');
      return apiText({ list, count: list.length });
    });

    api.post('/index/article/del', (ctx) => {
      const b = fields(ctx);
      const p = detailPost(ctx.state, int(b.id));
      if (!p || isDeleted(ctx.state, p.id)) return apiText(null, 201, '内容不存在');
      if (int(b.userId) !== p.writer_id) return apiText(null, 403, '无权删除该日记');
      actionsOf(ctx.state).deleted.add(p.id);
      return apiText(null);
    });
  },
};
