// Every route of the app, declared once and in the table's order: its path and the query
// parameters its screen receives (in the order the screen gets them, with their defaults). The
// table, the handlers' props and the path builders are derived from here; what each route draws
// is in config/route_screens, a chunk of its own that the first navigation loads.
import { along, flag, int, made, none, optional, route, text, type PropsOf } from '@/config/route_kit';
import { createWeChatClient } from '@/platform/wechat';

/** The composers' hand-over order to the wallpaper page; the page reads 13 of these, the rest ride along. */
export const HANDOVER_KEYS = [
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
] as const;

/** The edited post's source, wallpaper and id go in front of the hand-over. */
const EDITED_KEYS = [
  'laiyuan',
  'backgroundPictureUrl',
  'fontSpecialEffect',
  'backgroundColor',
  'fontColor',
  'id',
  ...HANDOVER_KEYS,
] as const;

/** A wallpaper parameter: every one may be left out of the hand-over. */
const w = (fallback: string) => optional(text(fallback));

/** What the composer hands over beyond what the wallpaper page reads. */
const RIDING_ALONG = {
  isRelease: along,
  video: along,
  courseId: along,
  posType: along,
  posCity: along,
  posName: along,
  posAddress: along,
  posLatitude: along,
  posLongitude: along,
};

const WALLPAPER = {
  subGroupId: w('0'),
  zis: w('0'),
  groupId: w('0'),
  osType: w(''),
  pians: w(''),
  userId: w('0'),
  reprint: w('0'),
  name: w(''),
  content: w(''),
  topicIds: w(''),
  voiceUrl: w(''),
  babyId: w(''),
  publicStatus: w('0'),
};
const { subGroupId, zis, ...wallpaperRest } = WALLPAPER;

/** The routes by handler name, in the table's order. */
export const ROUTES = {
  rootHandler: route('/'),
  xieyiHandler: route('/xieyi/xieyi', { query: { type: none } }),
  shouyeHandler: route('/shouye/index'),
  rijicontentHandler: route('/content/rijicontent', { query: { id: none, video: optional(none) } }),
  TuwenHandler: route('/fabu/tuwen', { query: { id: none } }),
  UpdatetuwenHandler: route('/fabu/updatetuwen', { query: { id: none, caogaoxiang: optional(none) } }),
  ShipinHandler: route('/fabu/shipin', { query: { id: none } }),
  UpdateshipinHandler: route('/fabu/updateshipin', { query: { id: none, caogaoxiang: optional(none) } }),
  // The drafts box reads neither value; the composer's draft save sends them along.
  CaogaoxiangHandler: route('/fabu/caogaoxiang', { query: { id: along, video: along } }),
  SettingsHandler: route('/user/settings', { query: { wechat: made(() => createWeChatClient()) } }),
  BianjiHandler: route('/user/bianji'),
  ZhanghaoyuanquanHandler: route('/user/zhanghaoyuanquan'),
  YinsiHandler: route('/user/yinsi'),
  GuanyuHandler: route('/user/guanyu'),
  GexinghuaneirongHandler: route('/user/gexinghuaneirong'),
  GexinghuaguanggaoHandler: route('/user/gexinghuaguanggao'),
  OtherProfileHandler: route('/user/otherProfile', { query: { otheruserid: text('') } }),
  SoHandler: route('/content/so', { query: { keywords: text('') } }),
  BindphoneHandler: route('/user/bindphone'),
  Bindphone2Handler: route('/user/bindphone2', { query: { phone: text('') } }),
  ZhuxiaoHandler: route('/user/zhuxiao'),
  GenghuanshoujihaoHandler: route('/user/genghuanshoujihao'),
  Genghuanshoujihao2Handler: route('/user/genghuanshoujihao2', { query: { phone: text('') } }),
  MyquanzilistHandler: route('/quanzi/myquanzilist'),
  QuanziFeedHandler: route('/quanzi/quanzifeed', { query: { id: text('') } }),
  PaihangbangHandler: route('/quanzi/paihangbang', { query: { id: text('') } }),
  YifabuHandler: route('/quanzi/yifabu', { query: { id: text('') } }),
  WeifabuHandler: route('/quanzi/weifabu', { query: { id: text('') } }),
  ChengyuanHandler: route('/quanzi/chengyuan', {
    query: { createuserId: text(''), id: text(''), userAmount: text('0'), isguanli: flag, userType: int('0') },
  }),
  QuanzipaimingHandler: route('/quanzi/quanzipaiming', { query: { quanziguanliname: text(''), eduId: text('') } }),
  LoginphoneHandler: route('/user/loginphone'),
  Loginphone2Handler: route('/user/loginphone2', {
    query: { phone: text(''), phoneNum: text(''), yanzhengmavalue: text('') },
  }),
  Loginphone3Handler: route('/user/loginphone3'),
  // The wallpaper pages send an empty `video` along, which the page does not read.
  SuccessHandler: route('/fabu/success', { query: { id: text(''), video: along } }),
  TaskHandler: route('/task/task'),
  WithdrawHandler: route('/task/withdraw'),
  MyGoldHandler: route('/task/mygold'),
  MyMoneyHandler: route('/task/mymoney'),
  SelectWallpaperHandler: route('/fabu/selectwallpaper', {
    query: { ...WALLPAPER, ...RIDING_ALONG },
    form: HANDOVER_KEYS,
  }),
  SelectWallpaper2Handler: route('/fabu/selectwallpaper2', {
    query: {
      backgroundPictureUrl: w(''),
      fontSpecialEffect: w(''),
      backgroundColor: w(''),
      fontColor: w(''),
      laiyuan: w('0'),
      subGroupId,
      zis,
      id: w('0'),
      ...wallpaperRest,
      ...RIDING_ALONG,
    },
    form: EDITED_KEYS,
  }),
  // Without keywords the page starts with an empty field.
  SozijiHandler: route('/content/soziji', { query: { keywords: optional(text('')) } }),
  FansHandler: route('/user/fans'),
  FocusHandler: route('/user/focus'),
  // The post search inside one circle (not the global search, "/content/so").
  SearchHandler: route('/quanzi/search', { query: { id: none, quanziname: none } }),
  SuperQuanziDataPageHandler: route('/quanzi/superquanzidatapage', { query: { eduId: text(''), eduTitle: text('') } }),
  // The page reads neither value; its caller sends them along.
  AddAuthorizationPageHandler: route('/quanzi/addauthorizationpage', { query: { eduId: along, eduTitle: along } }),
};

export type HandlerName = keyof typeof ROUTES;

/** The props the route's handler gives its screen. */
export type RouteProps<K extends HandlerName> = PropsOf<(typeof ROUTES)[K]['query']>;
