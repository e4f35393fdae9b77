// Sharing a post to WeChat as a web page: the link to the service's public view of the post, the
// title, a description and a 300 by 300 thumbnail. Used by the post page's options sheet and by
// the share sheet of the post lists; they differ only in when the items show and in where the
// thumbnail comes from.
import { absoluteServiceBaseUrl } from '@/config/settings';
import { compressImage } from '@/components/smallwedget/storage/compress_image';
import { fetchImageAsUint8List } from '@/components/smallwedget/storage/image_bytes';
import { log } from '@/platform/logger';
import type { WeChatClient, WeChatResponse, WeChatScene } from '@/platform/wechat/types';
import { PublicStatus, ReprintStatus } from '@/components/smallwedget/reply/service_states';

export const SHARE_DESCRIPTION_DEFAULT = '来看看我发的内容呀，很有趣~';

/** On the post page a preview larger than this many bytes is replaced by the writer's avatar. */
export const PREVIEW_BYTE_LIMIT = 1900000;

/** Where a share starts: the post page, or a row of a post list. */
export type ShareWhere = 'page' | 'list';

/** What a share reads of a post; undefined marks a key the post does not have. */
export interface SharePost {
  id: string | number;
  name: string | undefined;
  introduction: string | undefined;
  preview: string | undefined;
  headPic: string | undefined;
}

function optionalText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** The share fields of a post record (the detail's `data` or a list row) as the service sent it. */
export function sharePostFrom(id: string | number, record: Readonly<Record<string, unknown>>): SharePost {
  return {
    id,
    name: optionalText(record.name),
    introduction: optionalText(record.introduction),
    preview: optionalText(record.preview),
    headPic: optionalText(record.head_pic),
  };
}

/** The service's public view of the post. The id is encoded: it may come from a route's query. */
export function sharedPostLink(id: string | number): string {
  return `${absoluteServiceBaseUrl()}/nw/#/appart/indexzovan?artId=${encodeURIComponent(String(id))}`;
}

/** The post's introduction; the default text only when it has none (an empty one stays empty). */
export function shareDescription(introduction: string | undefined): string {
  return introduction ?? SHARE_DESCRIPTION_DEFAULT;
}

/**
 * The preview picture's address: `preview` may hold several comma-separated addresses (list
 * rows do), and only the first one is a picture address. "" when there is none.
 */
export function previewAddress(preview: string | undefined): string {
  if (preview === undefined) return '';
  return (
    preview
      .split(',')
      .map((s) => s.trim())
      .find((s) => s !== '') ?? ''
  );
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

export interface ShareDeps {
  wechat: WeChatClient;
  /** The bytes of a picture, or nothing. */
  fetchBytes?: (url: string) => Promise<Uint8Array | null>;
  /** The preview's trial download on the post page. */
  download?: (url: string) => Promise<{ status: number; bytes: Uint8Array }>;
  compress?: (bytes: Uint8Array) => Promise<Uint8Array | null>;
}

async function plainDownload(url: string): Promise<{ status: number; bytes: Uint8Array }> {
  if (!isWebAddress(url)) throw new Error(`not a web address: ${url}`);
  const res = await fetch(url);
  return {
    status: res.status,
    bytes: res.status === 200 ? new Uint8Array(await res.arrayBuffer()) : new Uint8Array(0),
  };
}

function fetchWebPicture(url: string): Promise<Uint8Array | null> {
  return isWebAddress(url) ? fetchImageAsUint8List(url) : Promise.resolve(null);
}

/** Where the thumbnail comes from, and its bytes when they are already at hand. */
export interface ThumbnailChoice {
  source: string;
  bytes?: Uint8Array;
}

/**
 * The thumbnail source. Lists: the preview when there is one, else the avatar. Post page: the
 * avatar, or the preview when its trial download answers 200 with at most PREVIEW_BYTE_LIMIT
 * bytes (then those bytes are used as they are). Null when the trial download failed: nothing
 * is shared then.
 */
export async function chooseThumbnail(
  post: SharePost,
  where: ShareWhere,
  deps: ShareDeps,
): Promise<ThumbnailChoice | null> {
  const preview = previewAddress(post.preview);
  const headPic = post.headPic ?? '';
  if (where === 'list') return { source: preview !== '' ? preview : headPic };
  if (preview === '') return { source: headPic };
  let trial: { status: number; bytes: Uint8Array };
  try {
    trial = await (deps.download ?? plainDownload)(preview);
  } catch (error) {
    log.info('分享预览图下载失败:', String(error));
    return null;
  }
  if (trial.status !== 200) return { source: headPic };
  if (trial.bytes.length > PREVIEW_BYTE_LIMIT) return { source: headPic };
  return { source: preview, bytes: trial.bytes };
}

/**
 * Shares the post as a web page to a chat ('session') or to Moments ('timeline'). Resolves true
 * once the message has been handed to WeChat; false when nothing was shared (no title, on the
 * post page no avatar, a failed trial download, or a thumbnail that cannot be decoded).
 */
export async function sharePostToWeChat(
  post: SharePost,
  scene: WeChatScene,
  where: ShareWhere,
  deps: ShareDeps,
): Promise<boolean> {
  if (post.name === undefined) return false;
  if (where === 'page' && post.headPic === undefined) return false;
  const choice = await chooseThumbnail(post, where, deps);
  if (!choice) return false;
  const bytes = choice.bytes ?? (await (deps.fetchBytes ?? fetchWebPicture)(choice.source)) ?? new Uint8Array(0);
  const thumbnail = await (deps.compress ?? compressImage)(bytes);
  if (!thumbnail) {
    log.info('分享缩略图无法解码:', choice.source);
    return false;
  }
  await deps.wechat.shareWebPage({
    webPage: sharedPostLink(post.id),
    title: post.name,
    description: shareDescription(post.introduction),
    thumbnail,
    scene,
  });
  return true;
}

/** Whether a sheet offers the two share items. */
export function shareItemsShown(
  where: ShareWhere,
  o: { wechatInstalled: boolean; reprint?: number; publicStatus?: number },
): boolean {
  if (!o.wechatInstalled) return false;
  return where === 'list' || (o.reprint === ReprintStatus.allowed && o.publicStatus === PublicStatus.public);
}

const icon = (file: string) => `${import.meta.env.BASE_URL}assets/icons/${file}`;

export interface ShareItem {
  text: string;
  scene: WeChatScene;
  /** A 24 by 24 picture before the text. */
  icon: string;
}

/** The two items, in their order. */
export function shareItems(): ShareItem[] {
  return [
    { text: '分享到微信', scene: 'session', icon: icon('wechatAI.png') },
    { text: '分享到朋友圈', scene: 'timeline', icon: icon('pengyouquanAI.png') },
  ];
}

/** The log line of WeChat's answer to a share; nothing is shown to the user. */
export function logShareResponse(response: WeChatResponse): void {
  if (response.kind === 'share') log.info(`分享state :${response.errCode === 0}`);
}
