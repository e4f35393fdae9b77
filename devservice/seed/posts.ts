// Seeded posts (the service's Article records), shared by the post page, the feeds and the lists.
// Each area adds its own cases in its own seed file and lists them here.
import { detailPosts } from './posts_detail';
import { actionPosts } from './comments';
import { bulkPosts } from './posts_bulk';
import { listSearchPosts } from './lists_search';
import { sharePosts } from './share_posts';
import { seedTime } from './calendar';

export interface SeedPost {
  id: number;
  writer_id: number;
  name: string;
  content: string;
  introduction: string;
  /** A file under the storage base address, or a full address; "" for none. */
  preview: string;
  /** Comma-separated picture files or addresses. */
  all_image_list: string;
  video: string;
  voice_url: string;
  public_status: number;
  reprint: number;
  is_release: number;
  topic: { id: number; name: string }[];
  /** A baby added in a run carries its own picture address. */
  user_baby: { id: number; babyname: string; babyimg?: string }[];
  background_picture_url: string;
  background_color: string;
  font_color: string;
  zan_count: number;
  comment_count: number;
  collect_count: number;
  create_time: string;
  /** Group (circle) ids the post is addressed to. */
  groups: number[];
  /** Chosen sub-circle ids (published in a run). */
  sub_groups?: number[];
}

/** A post with every field filled; cases override what they need. */
export function post(id: number, over: Partial<SeedPost> = {}): SeedPost {
  return {
    id,
    writer_id: 100001,
    name: `宝宝成长日记 ${id}`,
    content: `<p>今天带宝宝去公园散步，宝宝第一次自己走了十几步。</p>`,
    introduction: '今天带宝宝去公园散步，宝宝第一次自己走了十几步。',
    preview: '',
    all_image_list: '',
    video: '',
    voice_url: '',
    public_status: 1,
    reprint: 1,
    is_release: 1,
    topic: [],
    user_baby: [],
    background_picture_url: '',
    background_color: '',
    font_color: '',
    zan_count: 0,
    comment_count: 0,
    collect_count: 0,
    create_time: '2026-12-01 09:30:00',
    groups: [],
    ...over,
  };
}

/** Every seeded post of a scenario, ordered by id, dated on the calendar that ends on `today`. */
export function seedPosts(_scenario: string, today: string): SeedPost[] {
  const all: SeedPost[] = [post(1), ...detailPosts(), ...actionPosts(), ...sharePosts()];
  all.push(...bulkPosts());
  all.push(...listSearchPosts());
  for (const p of all) p.create_time = seedTime(p.create_time, today);
  return all.sort((a, b) => a.id - b.id);
}
