// What each route draws: the screen's module (loaded when first opened, each its own chunk) and
// the page shell that shows at once, drawn from the same props, while that code arrives. A chunk of
// its own: the first screen needs none of it, and the first navigation loads it
// (config/route_handlers). Each entry must take the props its route declares.
import type { ComponentType, ReactNode } from 'react';
import type { HandlerName, RouteProps } from '@/config/route_declarations';
import { importChunk, lazyScreen } from '@/components/app/screen_loader';
import { contentShells } from '@/components/content/content_shells';
import { fabuShells } from '@/components/fabu/fabu_shells';
import { quanziShells } from '@/components/quanzi/quanzi_shells';
import { taskShells } from '@/components/task/task_shells';
import { userShells } from '@/components/user/user_shells';
import { xieyiShells } from '@/components/xieyi/xieyi_shells';

/** Every route but the first screen, which the entry draws itself. */
export type LazyRoute = Exclude<HandlerName, 'rootHandler'>;

/**
 * P ties the two halves of an entry together: the shell is called with the very props the screen
 * will get, so one that asks for a prop its route does not declare fails to compile here.
 */
interface Drawn<P> {
  /**
   * A function rather than a promise, so building the table below requests no screen code; the
   * import starts only when this is called.
   */
  screen: () => Promise<ComponentType<P>>;
  /**
   * Left out where a route has no shell of its own; lazyScreen then receives undefined as its
   * second argument.
   */
  shell?: (props: P) => ReactNode;
}

/**
 * The mapped type demands an entry for every route in ROUTES except rootHandler, and checks each
 * against its own RouteProps. A route added to the declarations therefore stops compiling until it
 * is drawn here. The order of entries carries no meaning, since the handlers look screens up by
 * name.
 */
const drawn: { [K in LazyRoute]: Drawn<RouteProps<K>> } = {
  xieyiHandler: {
    // The path stays a literal inside import() so that the bundler can split the module into a
    // chunk. The then step picks the one named export, because the loader wants a component and
    // not the module object.
    screen: () => importChunk(() => import('@/components/xieyi/xieyi_component')).then((m) => m.XieyiComponent),
    shell: xieyiShells.xieyi,
  },
  shouyeHandler: {
    screen: () => importChunk(() => import('@/components/shouye/shouye_component')).then((m) => m.ShouyeComponent),
  },
  rijicontentHandler: {
    // Both id and video can be undefined here. The path builder insists on id, but a URL opened
    // without it still reaches this screen.
    screen: () =>
      importChunk(() => import('@/components/content/rijicontent_component')).then((m) => m.RijicontentComponent),
    shell: contentShells.rijicontent,
  },
  TuwenHandler: {
    screen: () => importChunk(() => import('@/components/fabu/tuwen_component')).then((m) => m.TuwenComponent),
    shell: fabuShells.tuwen,
  },
  UpdatetuwenHandler: {
    screen: () =>
      importChunk(() => import('@/components/fabu/updatetuwen_component')).then((m) => m.UpdatetuwenComponent),
    shell: fabuShells.updatetuwen,
  },
  ShipinHandler: {
    screen: () => importChunk(() => import('@/components/fabu/shipin_component')).then((m) => m.ShipinComponent),
    shell: fabuShells.shipin,
  },
  UpdateshipinHandler: {
    screen: () =>
      importChunk(() => import('@/components/fabu/updateshipin_component')).then((m) => m.UpdateshipinComponent),
    shell: fabuShells.updateshipin,
  },
  CaogaoxiangHandler: {
    // Both query values are declared as riding along, so a URL with id and video still yields
    // empty props.
    screen: () =>
      importChunk(() => import('@/components/fabu/caogaoxiang_component')).then((m) => m.CaogaoxiangComponent),
    shell: fabuShells.caogaoxiang,
  },
  SettingsHandler: {
    // The wechat prop does not come from the URL: createWeChatClient is called each time the
    // route's handler runs, so the screen should not count on getting the same object from one run
    // to the next.
    screen: () => importChunk(() => import('@/components/user/settings_page')).then((m) => m.SettingsPage),
    shell: userShells.settings,
  },
  BianjiHandler: {
    screen: () => importChunk(() => import('@/components/user/bianji_page')).then((m) => m.BianjiPage),
    shell: userShells.bianji,
  },
  ZhanghaoyuanquanHandler: {
    screen: () =>
      importChunk(() => import('@/components/user/zhanghaoyuanquan_commponent')).then(
        (m) => m.ZhanghaoyuanquanCommponent,
      ),
    shell: userShells.zhanghaoyuanquan,
  },
  YinsiHandler: {
    // This module also holds the two gexinghua screens below, so the three routes share one
    // download, and a change to its exports touches all three entries.
    screen: () => importChunk(() => import('@/components/user/switch_pages')).then((m) => m.YinsiCommponent),
    shell: userShells.yinsi,
  },
  GuanyuHandler: {
    screen: () => importChunk(() => import('@/components/user/guanyu_component')).then((m) => m.GuanyuComponent),
    shell: userShells.guanyu,
  },
  GexinghuaneirongHandler: {
    screen: () => importChunk(() => import('@/components/user/switch_pages')).then((m) => m.GexinghuaneirongCommponent),
    shell: userShells.gexinghuaneirong,
  },
  GexinghuaguanggaoHandler: {
    screen: () =>
      importChunk(() => import('@/components/user/switch_pages')).then((m) => m.GexinghuaguanggaoCommponent),
    shell: userShells.gexinghuaguanggao,
  },
  OtherProfileHandler: {
    screen: () => importChunk(() => import('@/components/shouye/other_profile_page')).then((m) => m.OtherProfilePage),
  },
  SoHandler: {
    screen: () => importChunk(() => import('@/components/content/so_component')).then((m) => m.SoComponent),
    shell: contentShells.so,
  },
  BindphoneHandler: {
    screen: () =>
      importChunk(() => import('@/components/user/bindphone_commponent')).then((m) => m.BindphoneCommponent),
    shell: userShells.bindphone,
  },
  Bindphone2Handler: {
    // The module and the phoneCode shell also serve Genghuanshoujihao2Handler. That works because
    // both routes declare the same single parameter, phone, as text; giving one of them different
    // props would break the sharing.
    screen: () =>
      importChunk(() => import('@/components/user/bindphone2_commponent')).then((m) => m.Bindphone2Commponent),
    shell: userShells.phoneCode,
  },
  ZhuxiaoHandler: {
    screen: () => importChunk(() => import('@/components/user/zhuxiao_component')).then((m) => m.ZhuxiaoComponent),
    shell: userShells.zhuxiao,
  },
  GenghuanshoujihaoHandler: {
    screen: () =>
      importChunk(() => import('@/components/user/genghuanshoujihao_component')).then(
        (m) => m.GenghuanshoujihaoComponent,
      ),
    shell: userShells.genghuanshoujihao,
  },
  Genghuanshoujihao2Handler: {
    screen: () =>
      importChunk(() => import('@/components/user/bindphone2_commponent')).then((m) => m.Genghuanshoujihao2Commponent),
    shell: userShells.phoneCode,
  },
  MyquanzilistHandler: {
    screen: () => importChunk(() => import('@/components/quanzi/myquanzilist_page')).then((m) => m.MyquanzilistPage),
    shell: quanziShells.myquanzilist,
  },
  QuanziFeedHandler: {
    screen: () => importChunk(() => import('@/components/quanzi/quanzi_feed_page')).then((m) => m.QuanziFeedPage),
    shell: quanziShells.quanziFeed,
  },
  PaihangbangHandler: {
    screen: () => importChunk(() => import('@/components/quanzi/paihangbang_page')).then((m) => m.PaihangbangPage),
  },
  YifabuHandler: {
    // Shares its module with WeifabuHandler; both screens get id as a string, "" when the URL has
    // none.
    screen: () => importChunk(() => import('@/components/quanzi/publish_member_pages')).then((m) => m.YifabuPage),
  },
  WeifabuHandler: {
    screen: () => importChunk(() => import('@/components/quanzi/publish_member_pages')).then((m) => m.WeifabuPage),
  },
  ChengyuanHandler: {
    // The props differ in type: userAmount stays a string, userType is a number and isguanli a
    // boolean. For example, "?isguanli=1&userType=2" gives isguanli false, since only the text
    // "true" counts, userType 2, userAmount "0" and empty ids.
    screen: () => importChunk(() => import('@/components/quanzi/chengyuan_page')).then((m) => m.ChengyuanPage),
    shell: quanziShells.chengyuan,
  },
  QuanzipaimingHandler: {
    screen: () => importChunk(() => import('@/components/quanzi/quanzipaiming_page')).then((m) => m.QuanzipaimingPage),
    shell: quanziShells.quanzipaiming,
  },
  LoginphoneHandler: {
    screen: () =>
      importChunk(() => import('@/components/user/loginphone_commponent')).then((m) => m.LoginphoneCommponent),
    shell: userShells.loginphone,
  },
  Loginphone2Handler: {
    screen: () =>
      importChunk(() => import('@/components/user/loginphone2_commponent')).then((m) => m.Loginphone2Commponent),
    shell: userShells.loginphone2,
  },
  Loginphone3Handler: {
    screen: () =>
      importChunk(() => import('@/components/user/loginphone3_commponent')).then((m) => m.Loginphone3Commponent),
    shell: userShells.loginphone3,
  },
  SuccessHandler: {
    screen: () => importChunk(() => import('@/components/fabu/success_page')).then((m) => m.SuccessPage),
    shell: fabuShells.success,
  },
  TaskHandler: {
    screen: () => importChunk(() => import('@/components/task/task_page')).then((m) => m.TaskPage),
    shell: taskShells.task,
  },
  WithdrawHandler: {
    // Withdraw, gold and money come from one module, task_pages, while the task screen above has
    // its own, task_page.
    screen: () => importChunk(() => import('@/components/task/task_pages')).then((m) => m.WithdrawPage),
    shell: taskShells.withdraw,
  },
  MyGoldHandler: {
    screen: () => importChunk(() => import('@/components/task/task_pages')).then((m) => m.MyGoldPage),
    shell: taskShells.myGold,
  },
  MyMoneyHandler: {
    screen: () => importChunk(() => import('@/components/task/task_pages')).then((m) => m.MyMoneyPage),
    shell: taskShells.myMoney,
  },
  SelectWallpaperHandler: {
    // Every prop is a string even when the query leaves it out: "?zis=12&video=a" gives zis "12",
    // no video prop, and "0" or "" for the others.
    screen: () =>
      importChunk(() => import('@/components/fabu/select_wallpaper_page')).then((m) => m.SelectWallpaperPage),
    shell: fabuShells.selectWallpaper,
  },
  SelectWallpaper2Handler: {
    // Gets the same props as the page above plus six for the edited post, of which laiyuan and id
    // fall back to "0" and the other four to "".
    screen: () =>
      importChunk(() => import('@/components/fabu/select_wallpaper2_page')).then((m) => m.SelectWallpaper2Page),
    shell: fabuShells.selectWallpaper2,
  },
  SozijiHandler: {
    // Optional concerns only the path builder: with no keywords in the URL the screen still
    // receives "", not undefined.
    screen: () => importChunk(() => import('@/components/content/soziji_page')).then((m) => m.Sozijipage),
    shell: contentShells.soziji,
  },
  FansHandler: {
    screen: () => importChunk(() => import('@/components/user/follow_users_page')).then((m) => m.FansPage),
    shell: userShells.fans,
  },
  FocusHandler: {
    screen: () => importChunk(() => import('@/components/user/follow_users_page')).then((m) => m.FocusPage),
    shell: userShells.focus,
  },
  SearchHandler: {
    // Unlike the text parameters of most quanzi routes, id and quanziname have no default, so the
    // screen must cope with undefined.
    screen: () => importChunk(() => import('@/components/quanzi/search')).then((m) => m.Search),
    shell: quanziShells.search,
  },
  SuperQuanziDataPageHandler: {
    screen: () =>
      importChunk(() => import('@/components/quanzi/super_quanzi_data_page')).then((m) => m.SuperQuanziDataPage),
    shell: quanziShells.superQuanziData,
  },
  AddAuthorizationPageHandler: {
    // The query has the same two names as the route above, but here they only ride along, so this
    // screen is given no props.
    screen: () =>
      importChunk(() => import('@/components/quanzi/add_authorization_page')).then((m) => m.AddAuthorizationPage),
    shell: quanziShells.addAuthorization,
  },
};

/** Each route's screen, loaded when first drawn. */
export const SCREENS = Object.fromEntries(
  Object.entries(drawn).map(([name, d]) => {
    // Object.entries loses the link between a name and its props, so the entry is widened to
    // Drawn<object>. The real check is the annotation on drawn, and the cast on the result
    // restores the type per route.
    const { screen, shell } = d as Drawn<object>;
    // Wrapped once per route, when this module is evaluated, so each route keeps one component
    // identity. Wrapping during a render would give React a new type each time, and it would
    // remount the screen and drop its state.
    return [name, lazyScreen(screen, shell)];
  }),
) as { [K in LazyRoute]: ComponentType<RouteProps<K>> };
