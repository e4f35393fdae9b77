// One path builder per route of the table (named after the route's handler), and the one path
// outside it that a screen opens. Every value is encoded, so a "/", "&", "=", "+", "%" or "?" in it
// reaches the screen as it was; a value left out is left out of the query.
import type { SelectWallpaper2Props, SelectWallpaperProps } from '@/config/screen_props';

type Value = string | number | boolean | undefined;

function path(route: string, query: Record<string, Value> = {}): string {
  const pairs = Object.entries(query)
    .filter((pair): pair is [string, string | number | boolean] => pair[1] !== undefined)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`);
  return pairs.length === 0 ? route : `${route}?${pairs.join('&')}`;
}

/** The values of `keys` found in `given`, in the order of `keys`. */
function ordered<K extends string>(keys: readonly K[], given: Partial<Record<K, Value>>): Record<string, Value> {
  return Object.fromEntries(keys.map((k) => [k, given[k]]));
}

type Id = string | number;

export const rootPath = () => '/';
export const xieyiPath = (type: string) => path('/xieyi/xieyi', { type });
export const shouyePath = () => '/shouye/index';
export const rijicontentPath = (id: Id, video?: string) => path('/content/rijicontent', { id, video });
export const tuwenPath = (id: Id) => path('/fabu/tuwen', { id });
export const updatetuwenPath = (id: Id, caogaoxiang?: string) => path('/fabu/updatetuwen', { id, caogaoxiang });
export const shipinPath = (id: Id) => path('/fabu/shipin', { id });
export const updateshipinPath = (id: Id, caogaoxiang?: string) => path('/fabu/updateshipin', { id, caogaoxiang });
/** The drafts box reads neither value; the composer's draft save sends them along. */
export const caogaoxiangPath = (id?: Id, video?: string) => path('/fabu/caogaoxiang', { id, video });
export const settingsPath = () => '/user/settings';
export const bianjiPath = () => '/user/bianji';
export const zhanghaoyuanquanPath = () => '/user/zhanghaoyuanquan';
export const yinsiPath = () => '/user/yinsi';
export const guanyuPath = () => '/user/guanyu';
export const gexinghuaneirongPath = () => '/user/gexinghuaneirong';
export const gexinghuaguanggaoPath = () => '/user/gexinghuaguanggao';
export const otherProfilePath = (otheruserid: Id) => path('/user/otherProfile', { otheruserid });
export const soPath = (keywords: string) => path('/content/so', { keywords });
export const bindphonePath = () => '/user/bindphone';
export const bindphone2Path = (phone: string) => path('/user/bindphone2', { phone });
export const zhuxiaoPath = () => '/user/zhuxiao';
export const genghuanshoujihaoPath = () => '/user/genghuanshoujihao';
export const genghuanshoujihao2Path = (phone: string) => path('/user/genghuanshoujihao2', { phone });
export const myquanzilistPath = () => '/quanzi/myquanzilist';
export const quanziFeedPath = (id: Id) => path('/quanzi/quanzifeed', { id });
export const paihangbangPath = (id: Id) => path('/quanzi/paihangbang', { id });
export const yifabuPath = (id: Id) => path('/quanzi/yifabu', { id });
export const weifabuPath = (id: Id) => path('/quanzi/weifabu', { id });
export const chengyuanPath = (q: { createuserId: Id; id: Id; userAmount: Id; isguanli: boolean; userType: number }) =>
  path('/quanzi/chengyuan', ordered(['createuserId', 'id', 'userAmount', 'isguanli', 'userType'], q));
export const quanzipaimingPath = (quanziguanliname: string, eduId: Id) =>
  path('/quanzi/quanzipaiming', { quanziguanliname, eduId });
export const loginphonePath = () => '/user/loginphone';
export const loginphone2Path = (phone: string, phoneNum: string, yanzhengmavalue: string) =>
  path('/user/loginphone2', { phone, phoneNum, yanzhengmavalue });
export const loginphone3Path = () => '/user/loginphone3';
/** The wallpaper pages send an empty `video` along, which the page does not read. */
export const successPath = (id: Id, video?: string) => path('/fabu/success', { id, video });
export const taskPath = () => '/task/task';
export const withdrawPath = () => '/task/withdraw';
export const myGoldPath = () => '/task/mygold';
export const myMoneyPath = () => '/task/mymoney';

// Letters, digits and "-._~" stay; a space is "+"; everything else is percent-encoded as UTF-8.
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** The wallpaper page's query as the composer hands the post over. */
export interface WallpaperHandover extends SelectWallpaperProps {
  isRelease: string;
  video: string;
  courseId: string;
  posType: string;
  posCity: string;
  posName: string;
  posAddress: string;
  posLatitude: string;
  posLongitude: string;
}

/** The hand-over order; the page reads 13 of these, the rest ride along. */
const HANDOVER_KEYS = [
  'zis',
  'pians',
  'subGroupId',
  'groupId',
  'osType',
  'userId',
  'reprint',
  'name',
  'content',
  'isRelease',
  'topicIds',
  'video',
  'voiceUrl',
  'babyId',
  'courseId',
  'posType',
  'posCity',
  'posName',
  'posAddress',
  'posLatitude',
  'posLongitude',
  'publicStatus',
] as const satisfies readonly (keyof WallpaperHandover)[];

/** The form of a hand-over query: pairs in order, a pair with an empty value written as its name alone. */
export function formQuery(pairs: readonly [string, string][]): string {
  return pairs.map(([k, v]) => (v === '' ? formEncode(k) : `${formEncode(k)}=${formEncode(v)}`)).join('&');
}

/**
 * The one builder of "/fabu/selectwallpaper": the given fields in the hand-over order, form-encoded
 * (the route reads a name alone as "").
 */
export const selectWallpaperPath = (q: Partial<WallpaperHandover>) => {
  const pairs = HANDOVER_KEYS.flatMap((k): [string, string][] => (q[k] === undefined ? [] : [[k, q[k]]]));
  return pairs.length === 0 ? '/fabu/selectwallpaper' : `/fabu/selectwallpaper?${formQuery(pairs)}`;
};

/** What the editor of a post hands over in front of the composer's fields. */
export type EditedHandover = WallpaperHandover &
  Pick<
    SelectWallpaper2Props,
    'laiyuan' | 'backgroundPictureUrl' | 'fontSpecialEffect' | 'backgroundColor' | 'fontColor' | 'id'
  >;

const EDITED_KEYS = [
  'laiyuan',
  'backgroundPictureUrl',
  'fontSpecialEffect',
  'backgroundColor',
  'fontColor',
  'id',
  ...HANDOVER_KEYS,
] as const satisfies readonly (keyof EditedHandover)[];

/**
 * The one builder of "/fabu/selectwallpaper2": the edited post's source, wallpaper and id, then the
 * composer's hand-over, in that order and form-encoded like it.
 */
export const selectWallpaper2Path = (q: Partial<EditedHandover>) => {
  const pairs = EDITED_KEYS.flatMap((k): [string, string][] => (q[k] === undefined ? [] : [[k, q[k]]]));
  return pairs.length === 0 ? '/fabu/selectwallpaper2' : `/fabu/selectwallpaper2?${formQuery(pairs)}`;
};
/** Without keywords the page starts with an empty field. */
export const sozijiPath = (keywords?: string) => path('/content/soziji', { keywords });
export const fansPath = () => '/user/fans';
export const focusPath = () => '/user/focus';
/** The post search inside one circle (route "/quanzi/search"; not the global search, `soPath`). */
export const quanziSearchPath = (id: Id, quanziname: string) => path('/quanzi/search', { id, quanziname });
export const superQuanziDataPagePath = (eduId: Id, eduTitle: string) =>
  path('/quanzi/superquanzidatapage', { eduId, eduTitle });
/** The page reads neither value; its caller sends them along. */
export const addAuthorizationPagePath = (eduId?: Id, eduTitle?: string) =>
  path('/quanzi/addauthorizationpage', { eduId, eduTitle });

/** The third phone page opens this path, which no route serves: the not-found page shows. */
export const loginphone32Path = (phone: string) => path('/user/Loginphone32', { phone });
