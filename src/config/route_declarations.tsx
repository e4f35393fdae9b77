// Every route of the app, declared once and in the table's order: its path, the query parameters
// its screen receives (in the order the screen gets them, with their defaults), the screen's
// module (loaded when first opened, each its own chunk) and its page shell. The table, the
// handlers and the path builders are derived from here.
import {
  along,
  FIRST_SCREEN,
  flag,
  int,
  made,
  none,
  optional,
  route,
  text,
  type Checked,
  type PropsOf,
} from '@/config/route_kit';
import { contentShells } from '@/components/content/content_shells';
import { fabuShells } from '@/components/fabu/fabu_shells';
import { quanziShells } from '@/components/quanzi/quanzi_shells';
import { taskShells } from '@/components/task/task_shells';
import { userShells } from '@/components/user/user_shells';
import { xieyiShells } from '@/components/xieyi/xieyi_shells';
import { createWeChatClient } from '@/platform/wechat';
import { importChunk } from '@/components/app/screen_loader';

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

const declared = {
  rootHandler: route('/', { screen: FIRST_SCREEN }),
  xieyiHandler: route('/xieyi/xieyi', {
    query: { type: none },
    screen: () => importChunk(() => import('@/components/xieyi/xieyi_component')).then((m) => m.XieyiComponent),
    shell: xieyiShells.xieyi,
  }),
  shouyeHandler: route('/shouye/index', {
    screen: () => importChunk(() => import('@/components/shouye/shouye_component')).then((m) => m.ShouyeComponent),
  }),
  rijicontentHandler: route('/content/rijicontent', {
    query: { id: none, video: optional(none) },
    screen: () =>
      importChunk(() => import('@/components/content/rijicontent_component')).then((m) => m.RijicontentComponent),
    shell: contentShells.rijicontent,
  }),
  TuwenHandler: route('/fabu/tuwen', {
    query: { id: none },
    screen: () => importChunk(() => import('@/components/fabu/tuwen_component')).then((m) => m.TuwenComponent),
    shell: fabuShells.tuwen,
  }),
  UpdatetuwenHandler: route('/fabu/updatetuwen', {
    query: { id: none, caogaoxiang: optional(none) },
    screen: () =>
      importChunk(() => import('@/components/fabu/updatetuwen_component')).then((m) => m.UpdatetuwenComponent),
    shell: fabuShells.updatetuwen,
  }),
  ShipinHandler: route('/fabu/shipin', {
    query: { id: none },
    screen: () => importChunk(() => import('@/components/fabu/shipin_component')).then((m) => m.ShipinComponent),
    shell: fabuShells.shipin,
  }),
  UpdateshipinHandler: route('/fabu/updateshipin', {
    query: { id: none, caogaoxiang: optional(none) },
    screen: () =>
      importChunk(() => import('@/components/fabu/updateshipin_component')).then((m) => m.UpdateshipinComponent),
    shell: fabuShells.updateshipin,
  }),
  // The drafts box reads neither value; the composer's draft save sends them along.
  CaogaoxiangHandler: route('/fabu/caogaoxiang', {
    query: { id: along, video: along },
    screen: () =>
      importChunk(() => import('@/components/fabu/caogaoxiang_component')).then((m) => m.CaogaoxiangComponent),
    shell: fabuShells.caogaoxiang,
  }),
  SettingsHandler: route('/user/settings', {
    query: { wechat: made(() => createWeChatClient()) },
    screen: () => importChunk(() => import('@/components/user/settings_page')).then((m) => m.SettingsPage),
    shell: userShells.settings,
  }),
  BianjiHandler: route('/user/bianji', {
    screen: () => importChunk(() => import('@/components/user/bianji_page')).then((m) => m.BianjiPage),
    shell: userShells.bianji,
  }),
  ZhanghaoyuanquanHandler: route('/user/zhanghaoyuanquan', {
    screen: () =>
      importChunk(() => import('@/components/user/zhanghaoyuanquan_commponent')).then(
        (m) => m.ZhanghaoyuanquanCommponent,
      ),
    shell: userShells.zhanghaoyuanquan,
  }),
  YinsiHandler: route('/user/yinsi', {
    screen: () => importChunk(() => import('@/components/user/switch_pages')).then((m) => m.YinsiCommponent),
    shell: userShells.yinsi,
  }),
  GuanyuHandler: route('/user/guanyu', {
    screen: () => importChunk(() => import('@/components/user/guanyu_component')).then((m) => m.GuanyuComponent),
    shell: userShells.guanyu,
  }),
  GexinghuaneirongHandler: route('/user/gexinghuaneirong', {
    screen: () => importChunk(() => import('@/components/user/switch_pages')).then((m) => m.GexinghuaneirongCommponent),
    shell: userShells.gexinghuaneirong,
  }),
  GexinghuaguanggaoHandler: route('/user/gexinghuaguanggao', {
    screen: () =>
      importChunk(() => import('@/components/user/switch_pages')).then((m) => m.GexinghuaguanggaoCommponent),
    shell: userShells.gexinghuaguanggao,
  }),
  OtherProfileHandler: route('/user/otherProfile', {
    query: { otheruserid: text('') },
    screen: () => importChunk(() => import('@/components/shouye/other_profile_page')).then((m) => m.OtherProfilePage),
  }),
  SoHandler: route('/content/so', {
    query: { keywords: text('') },
    screen: () => importChunk(() => import('@/components/content/so_component')).then((m) => m.SoComponent),
    shell: contentShells.so,
  }),
  BindphoneHandler: route('/user/bindphone', {
    screen: () =>
      importChunk(() => import('@/components/user/bindphone_commponent')).then((m) => m.BindphoneCommponent),
    shell: userShells.bindphone,
  }),
  Bindphone2Handler: route('/user/bindphone2', {
    query: { phone: text('') },
    screen: () =>
      importChunk(() => import('@/components/user/bindphone2_commponent')).then((m) => m.Bindphone2Commponent),
    shell: userShells.phoneCode,
  }),
  ZhuxiaoHandler: route('/user/zhuxiao', {
    screen: () => importChunk(() => import('@/components/user/zhuxiao_component')).then((m) => m.ZhuxiaoComponent),
    shell: userShells.zhuxiao,
  }),
  GenghuanshoujihaoHandler: route('/user/genghuanshoujihao', {
    screen: () =>
      importChunk(() => import('@/components/user/genghuanshoujihao_component')).then(
        (m) => m.GenghuanshoujihaoComponent,
      ),
    shell: userShells.genghuanshoujihao,
  }),
  Genghuanshoujihao2Handler: route('/user/genghuanshoujihao2', {
    query: { phone: text('') },
    screen: () =>
      importChunk(() => import('@/components/user/bindphone2_commponent')).then((m) => m.Genghuanshoujihao2Commponent),
    shell: userShells.phoneCode,
  }),
  MyquanzilistHandler: route('/quanzi/myquanzilist', {
    screen: () => importChunk(() => import('@/components/quanzi/myquanzilist_page')).then((m) => m.MyquanzilistPage),
    shell: quanziShells.myquanzilist,
  }),
  QuanziFeedHandler: route('/quanzi/quanzifeed', {
    query: { id: text('') },
    screen: () => importChunk(() => import('@/components/quanzi/quanzi_feed_page')).then((m) => m.QuanziFeedPage),
    shell: quanziShells.quanziFeed,
  }),
  PaihangbangHandler: route('/quanzi/paihangbang', {
    query: { id: text('') },
    screen: () => importChunk(() => import('@/components/quanzi/paihangbang_page')).then((m) => m.PaihangbangPage),
  }),
  YifabuHandler: route('/quanzi/yifabu', {
    query: { id: text('') },
    screen: () => importChunk(() => import('@/components/quanzi/publish_member_pages')).then((m) => m.YifabuPage),
  }),
  WeifabuHandler: route('/quanzi/weifabu', {
    query: { id: text('') },
    screen: () => importChunk(() => import('@/components/quanzi/publish_member_pages')).then((m) => m.WeifabuPage),
  }),
  ChengyuanHandler: route('/quanzi/chengyuan', {
    query: { createuserId: text(''), id: text(''), userAmount: text('0'), isguanli: flag, userType: int('0') },
    screen: () => importChunk(() => import('@/components/quanzi/chengyuan_page')).then((m) => m.ChengyuanPage),
    shell: quanziShells.chengyuan,
  }),
  QuanzipaimingHandler: route('/quanzi/quanzipaiming', {
    query: { quanziguanliname: text(''), eduId: text('') },
    screen: () => importChunk(() => import('@/components/quanzi/quanzipaiming_page')).then((m) => m.QuanzipaimingPage),
    shell: quanziShells.quanzipaiming,
  }),
  LoginphoneHandler: route('/user/loginphone', {
    screen: () =>
      importChunk(() => import('@/components/user/loginphone_commponent')).then((m) => m.LoginphoneCommponent),
    shell: userShells.loginphone,
  }),
  Loginphone2Handler: route('/user/loginphone2', {
    query: { phone: text(''), phoneNum: text(''), yanzhengmavalue: text('') },
    screen: () =>
      importChunk(() => import('@/components/user/loginphone2_commponent')).then((m) => m.Loginphone2Commponent),
    shell: userShells.loginphone2,
  }),
  Loginphone3Handler: route('/user/loginphone3', {
    screen: () =>
      importChunk(() => import('@/components/user/loginphone3_commponent')).then((m) => m.Loginphone3Commponent),
    shell: userShells.loginphone3,
  }),
  // The wallpaper pages send an empty `video` along, which the page does not read.
  SuccessHandler: route('/fabu/success', {
    query: { id: text(''), video: along },
    screen: () => importChunk(() => import('@/components/fabu/success_page')).then((m) => m.SuccessPage),
    shell: fabuShells.success,
  }),
  TaskHandler: route('/task/task', {
    screen: () => importChunk(() => import('@/components/task/task_page')).then((m) => m.TaskPage),
    shell: taskShells.task,
  }),
  WithdrawHandler: route('/task/withdraw', {
    screen: () => importChunk(() => import('@/components/task/task_pages')).then((m) => m.WithdrawPage),
    shell: taskShells.withdraw,
  }),
  MyGoldHandler: route('/task/mygold', {
    screen: () => importChunk(() => import('@/components/task/task_pages')).then((m) => m.MyGoldPage),
    shell: taskShells.myGold,
  }),
  MyMoneyHandler: route('/task/mymoney', {
    screen: () => importChunk(() => import('@/components/task/task_pages')).then((m) => m.MyMoneyPage),
    shell: taskShells.myMoney,
  }),
  SelectWallpaperHandler: route('/fabu/selectwallpaper', {
    query: { ...WALLPAPER, ...RIDING_ALONG },
    form: HANDOVER_KEYS,
    screen: () =>
      importChunk(() => import('@/components/fabu/select_wallpaper_page')).then((m) => m.SelectWallpaperPage),
    shell: fabuShells.selectWallpaper,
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
    screen: () =>
      importChunk(() => import('@/components/fabu/select_wallpaper2_page')).then((m) => m.SelectWallpaper2Page),
    shell: fabuShells.selectWallpaper2,
  }),
  // Without keywords the page starts with an empty field.
  SozijiHandler: route('/content/soziji', {
    query: { keywords: optional(text('')) },
    screen: () => importChunk(() => import('@/components/content/soziji_page')).then((m) => m.Sozijipage),
    shell: contentShells.soziji,
  }),
  FansHandler: route('/user/fans', {
    screen: () => importChunk(() => import('@/components/user/follow_users_page')).then((m) => m.FansPage),
    shell: userShells.fans,
  }),
  FocusHandler: route('/user/focus', {
    screen: () => importChunk(() => import('@/components/user/follow_users_page')).then((m) => m.FocusPage),
    shell: userShells.focus,
  }),
  // The post search inside one circle (not the global search, "/content/so").
  SearchHandler: route('/quanzi/search', {
    query: { id: none, quanziname: none },
    screen: () => importChunk(() => import('@/components/quanzi/search')).then((m) => m.Search),
    shell: quanziShells.search,
  }),
  SuperQuanziDataPageHandler: route('/quanzi/superquanzidatapage', {
    query: { eduId: text(''), eduTitle: text('') },
    screen: () =>
      importChunk(() => import('@/components/quanzi/super_quanzi_data_page')).then((m) => m.SuperQuanziDataPage),
    shell: quanziShells.superQuanziData,
  }),
  // The page reads neither value; its caller sends them along.
  AddAuthorizationPageHandler: route('/quanzi/addauthorizationpage', {
    query: { eduId: along, eduTitle: along },
    screen: () =>
      importChunk(() => import('@/components/quanzi/add_authorization_page')).then((m) => m.AddAuthorizationPage),
    shell: quanziShells.addAuthorization,
  }),
};

/** The routes by handler name, in the table's order. */
export const ROUTES: Checked<typeof declared> = declared;

export type HandlerName = keyof typeof declared;

/** The props the route's handler gives its screen. */
export type RouteProps<K extends HandlerName> = PropsOf<(typeof declared)[K]['query']>;
