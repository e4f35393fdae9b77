// One handler per route: turns the query map into the screen's construction parameters (the
// first value of each parameter; per-path defaults). Screen modules load when first opened.
import type { ComponentType } from 'react';
import { first, type Handler, type RouteParams } from '@/config/route_types';
import type {
  ChengyuanProps,
  IdDraftProps,
  IdProps,
  KeywordsProps,
  Loginphone2Props,
  NoProps,
  OtherProfileProps,
  PhoneProps,
  QuanzipaimingProps,
  RequiredIdProps,
  RijicontentProps,
  SearchProps,
  SelectWallpaper2Props,
  SelectWallpaperProps,
  SettingsProps,
  SuperQuanziDataProps,
  XieyiProps,
} from '@/config/screen_props';
import { lazyScreen, placeholderScreen } from '@/components/app/screen_loader';
import { useScreen } from '@/components/app/screen_context';
// The first screen of every start: in the entry chunk, so it never suspends before the first paint.
import { HomeComponent } from '@/components/home/home_component';
import { PageShell } from '@/components/smallwedget/page_shell';
import { QuanziLoadingView } from '@/components/quanzi/quanzi_loading_view';
import { SearchAppBar } from '@/components/smallwedget/search_app_bar';
import { xieyiPage } from '@/components/xieyi/xieyi_pages';
import { maskPhone } from '@/components/user/phone_rules';
import { toIntLenient } from '@/components/smallwedget/ints';
import { createWeChatClient } from '@/platform/wechat';

/** Reads one parameter (by its name) for one prop. */
type Reader<V> = (params: RouteParams, name: string) => V;

/** The first value, or no value. */
const opt: Reader<string | undefined> = first;
/** The first value, or this text. */
const or =
  (fallback: string): Reader<string> =>
  (params, name) =>
    first(params, name) ?? fallback;
/** true only for the text "true". */
const flag: Reader<boolean> = (params, name) => first(params, name) === 'true';
/** The integer value of the first value (or of the fallback); 0 when it is not a whole number. */
const int =
  (fallback: string): Reader<number> =>
  (params, name) =>
    toIntLenient(first(params, name) ?? fallback);

/** A reader for every prop of the screen, in the order the screen receives them. */
type Query<P> = { [K in keyof P]-?: Reader<P[K]> };

/** The handler that builds `Screen` with the props its query reads. */
function route<P extends object>(Screen: ComponentType<P>, query: Query<P>): Handler {
  return {
    handlerFunc: (params) => {
      const props = {} as P;
      for (const name of Object.keys(query) as (keyof P & string)[]) props[name] = query[name](params, name);
      return <Screen {...props} />;
    },
  };
}

/** The handler of a screen without parameters. */
const bare = (Screen: ComponentType<NoProps>): Handler => route(Screen, {});

// ---- Page shells: what a lazily loaded screen shows at once while its code arrives ----

const titled = (title?: string) => () => <PageShell title={title} />;

function SearchShell({ hint }: { hint: string }) {
  const { pop } = useScreen();
  const none = () => {};
  return (
    <div className="tw-page">
      <SearchAppBar value="" hint={hint} onChange={none} onSubmit={none} onClear={none} onBack={() => pop()} />
    </div>
  );
}

// ---- Screens ----
const XieyiComponent = lazyScreen<XieyiProps>(
  () => import('@/components/xieyi/xieyi_component').then((m) => m.XieyiComponent),
  (p) => <PageShell title={xieyiPage(p.type).title} />,
);
const ShouyeComponent = lazyScreen<NoProps>(() =>
  import('@/components/shouye/shouye_component').then((m) => m.ShouyeComponent),
);
const RijicontentComponent = lazyScreen<RijicontentProps>(
  () => import('@/components/content/rijicontent_component').then((m) => m.RijicontentComponent),
  titled(),
);
const TuwenComponent = lazyScreen<IdProps>(
  () => import('@/components/fabu/tuwen_component').then((m) => m.TuwenComponent),
  titled('发图文（0字）'),
);
const UpdatetuwenComponent = lazyScreen<IdDraftProps>(
  () => import('@/components/fabu/updatetuwen_component').then((m) => m.UpdatetuwenComponent),
  titled('编辑图文（0字）'),
);
const ShipinComponent = lazyScreen<IdProps>(
  () => import('@/components/fabu/shipin_component').then((m) => m.ShipinComponent),
  titled('发视频（0字）'),
);
const UpdateshipinComponent = placeholderScreen<IdDraftProps>('UpdateshipinComponent');
const CaogaoxiangComponent = lazyScreen<NoProps>(
  () => import('@/components/fabu/caogaoxiang_component').then((m) => m.CaogaoxiangComponent),
  titled('草稿箱'),
);
const SettingsPage = lazyScreen<SettingsProps>(
  () => import('@/components/user/settings_page').then((m) => m.SettingsPage),
  titled('设置'),
);
const BianjiPage = lazyScreen<NoProps>(
  () => import('@/components/user/bianji_page').then((m) => m.BianjiPage),
  titled('编辑资料'),
);
const ZhanghaoyuanquanCommponent = lazyScreen<NoProps>(
  () => import('@/components/user/zhanghaoyuanquan_commponent').then((m) => m.ZhanghaoyuanquanCommponent),
  titled('账号与安全'),
);
const YinsiCommponent = lazyScreen<NoProps>(
  () => import('@/components/user/switch_pages').then((m) => m.YinsiCommponent),
  titled('隐私设置'),
);
const GuanyuComponent = lazyScreen<NoProps>(
  () => import('@/components/user/guanyu_component').then((m) => m.GuanyuComponent),
  titled('关于'),
);
const GexinghuaneirongCommponent = lazyScreen<NoProps>(
  () => import('@/components/user/switch_pages').then((m) => m.GexinghuaneirongCommponent),
  titled('个性化内容推荐设置'),
);
const GexinghuaguanggaoCommponent = lazyScreen<NoProps>(
  () => import('@/components/user/switch_pages').then((m) => m.GexinghuaguanggaoCommponent),
  titled('个性化内容广告设置'),
);
const OtherProfilePage = lazyScreen<OtherProfileProps>(() =>
  import('@/components/shouye/other_profile_page').then((m) => m.OtherProfilePage),
);
const SoComponent = lazyScreen<KeywordsProps>(
  () => import('@/components/content/so_component').then((m) => m.SoComponent),
  () => <SearchShell hint="搜索内容、用户" />,
);
const BindphoneCommponent = lazyScreen<NoProps>(
  () => import('@/components/user/bindphone_commponent').then((m) => m.BindphoneCommponent),
  titled('绑定手机号'),
);
const Bindphone2Commponent = lazyScreen<PhoneProps>(
  () => import('@/components/user/bindphone2_commponent').then((m) => m.Bindphone2Commponent),
  titled('输入短信验证码'),
);
const ZhuxiaoComponent = lazyScreen<NoProps>(
  () => import('@/components/user/zhuxiao_component').then((m) => m.ZhuxiaoComponent),
  titled('账号注销'),
);
const GenghuanshoujihaoComponent = lazyScreen<NoProps>(
  () => import('@/components/user/genghuanshoujihao_component').then((m) => m.GenghuanshoujihaoComponent),
  titled('更换手机号'),
);
const Genghuanshoujihao2Commponent = lazyScreen<PhoneProps>(
  () => import('@/components/user/bindphone2_commponent').then((m) => m.Genghuanshoujihao2Commponent),
  titled('输入短信验证码'),
);
const MyquanzilistPage = lazyScreen<NoProps>(
  () => import('@/components/quanzi/myquanzilist_page').then((m) => m.MyquanzilistPage),
  () => <PageShell title="圈子管理" />,
);
const QuanziFeedPage = lazyScreen<RequiredIdProps>(
  () => import('@/components/quanzi/quanzi_feed_page').then((m) => m.QuanziFeedPage),
  () => <QuanziLoadingView />,
);
const PaihangbangPage = lazyScreen<RequiredIdProps>(() =>
  import('@/components/quanzi/paihangbang_page').then((m) => m.PaihangbangPage),
);
const YifabuPage = lazyScreen<RequiredIdProps>(() =>
  import('@/components/quanzi/publish_member_pages').then((m) => m.YifabuPage),
);
const WeifabuPage = lazyScreen<RequiredIdProps>(() =>
  import('@/components/quanzi/publish_member_pages').then((m) => m.WeifabuPage),
);
const ChengyuanPage = lazyScreen<ChengyuanProps>(
  () => import('@/components/quanzi/chengyuan_page').then((m) => m.ChengyuanPage),
  (p) => <PageShell title={`成员 (${p.userAmount} 位)`} />,
);
const QuanzipaimingPage = lazyScreen<QuanzipaimingProps>(
  () => import('@/components/quanzi/quanzipaiming_page').then((m) => m.QuanzipaimingPage),
  (p) => <PageShell title={`${p.quanziguanliname} 排名`} />,
);
const LoginphoneCommponent = lazyScreen<NoProps>(
  () => import('@/components/user/loginphone_commponent').then((m) => m.LoginphoneCommponent),
  titled(''),
);
const Loginphone2Commponent = lazyScreen<Loginphone2Props>(
  () => import('@/components/user/loginphone2_commponent').then((m) => m.Loginphone2Commponent),
  (p) => <PageShell title={`手机号+86 ${maskPhone(p.phone)}`} />,
);
const Loginphone3Commponent = lazyScreen<NoProps>(
  () => import('@/components/user/loginphone3_commponent').then((m) => m.Loginphone3Commponent),
  titled('绑定手机号'),
);
const SuccessPage = lazyScreen<RequiredIdProps>(
  () => import('@/components/fabu/success_page').then((m) => m.SuccessPage),
  titled('发布成功'),
);
const TaskPage = lazyScreen<NoProps>(() => import('@/components/task/task_page').then((m) => m.TaskPage), titled(''));
const WithdrawPage = lazyScreen<NoProps>(
  () => import('@/components/task/task_pages').then((m) => m.WithdrawPage),
  titled('提现'),
);
const MyGoldPage = lazyScreen<NoProps>(
  () => import('@/components/task/task_pages').then((m) => m.MyGoldPage),
  titled('我的金币'),
);
const MyMoneyPage = lazyScreen<NoProps>(
  () => import('@/components/task/task_pages').then((m) => m.MyMoneyPage),
  titled('明细'),
);
const SelectWallpaperPage = lazyScreen<SelectWallpaperProps>(
  () => import('@/components/fabu/select_wallpaper_page').then((m) => m.SelectWallpaperPage),
  titled(),
);
const SelectWallpaper2Page = lazyScreen<SelectWallpaper2Props>(
  () => import('@/components/fabu/select_wallpaper2_page').then((m) => m.SelectWallpaper2Page),
  titled(),
);
const Sozijipage = lazyScreen<KeywordsProps>(
  () => import('@/components/content/soziji_page').then((m) => m.Sozijipage),
  () => <SearchShell hint="搜索作品名称" />,
);
const FansPage = lazyScreen<NoProps>(
  () => import('@/components/user/follow_users_page').then((m) => m.FansPage),
  titled('粉丝(0)'),
);
const FocusPage = lazyScreen<NoProps>(
  () => import('@/components/user/follow_users_page').then((m) => m.FocusPage),
  titled('关注(0)'),
);
const Search = lazyScreen<SearchProps>(
  () => import('@/components/quanzi/search').then((m) => m.Search),
  () => <SearchShell hint="" />,
);
const SuperQuanziDataPage = lazyScreen<SuperQuanziDataProps>(
  () => import('@/components/quanzi/super_quanzi_data_page').then((m) => m.SuperQuanziDataPage),
  titled('超级管理'),
);
const AddAuthorizationPage = lazyScreen<NoProps>(
  () => import('@/components/quanzi/add_authorization_page').then((m) => m.AddAuthorizationPage),
  titled('添加授权'),
);

// ---- Handlers ----

const WALLPAPER: Query<SelectWallpaperProps> = {
  subGroupId: or('0'),
  zis: or('0'),
  groupId: or('0'),
  osType: or(''),
  pians: or(''),
  userId: or('0'),
  reprint: or('0'),
  name: or(''),
  content: or(''),
  topicIds: or(''),
  voiceUrl: or(''),
  babyId: or(''),
  publicStatus: or('0'),
};
const { subGroupId, zis, ...wallpaperRest } = WALLPAPER;

export const rootHandler = bare(HomeComponent);
export const xieyiHandler = route(XieyiComponent, { type: opt });
export const shouyeHandler = bare(ShouyeComponent);
export const rijicontentHandler = route(RijicontentComponent, { id: opt, video: opt });
export const TuwenHandler = route(TuwenComponent, { id: opt });
export const UpdatetuwenHandler = route(UpdatetuwenComponent, { id: opt, caogaoxiang: opt });
export const ShipinHandler = route(ShipinComponent, { id: opt });
export const UpdateshipinHandler = route(UpdateshipinComponent, { id: opt, caogaoxiang: opt });
export const CaogaoxiangHandler = bare(CaogaoxiangComponent);
export const SettingsHandler = route(SettingsPage, { wechat: () => createWeChatClient() });
export const BianjiHandler = bare(BianjiPage);
export const ZhanghaoyuanquanHandler = bare(ZhanghaoyuanquanCommponent);
export const YinsiHandler = bare(YinsiCommponent);
export const GuanyuHandler = bare(GuanyuComponent);
export const GexinghuaneirongHandler = bare(GexinghuaneirongCommponent);
export const GexinghuaguanggaoHandler = bare(GexinghuaguanggaoCommponent);
export const OtherProfileHandler = route(OtherProfilePage, { otheruserid: or('') });
export const SoHandler = route(SoComponent, { keywords: or('') });
export const BindphoneHandler = bare(BindphoneCommponent);
export const Bindphone2Handler = route(Bindphone2Commponent, { phone: or('') });
export const ZhuxiaoHandler = bare(ZhuxiaoComponent);
export const GenghuanshoujihaoHandler = bare(GenghuanshoujihaoComponent);
export const Genghuanshoujihao2Handler = route(Genghuanshoujihao2Commponent, { phone: or('') });
export const MyquanzilistHandler = bare(MyquanzilistPage);
export const QuanziFeedHandler = route(QuanziFeedPage, { id: or('') });
export const PaihangbangHandler = route(PaihangbangPage, { id: or('') });
export const YifabuHandler = route(YifabuPage, { id: or('') });
export const WeifabuHandler = route(WeifabuPage, { id: or('') });
export const ChengyuanHandler = route(ChengyuanPage, {
  createuserId: or(''),
  id: or(''),
  userAmount: or('0'),
  isguanli: flag,
  userType: int('0'),
});
export const QuanzipaimingHandler = route(QuanzipaimingPage, { quanziguanliname: or(''), eduId: or('') });
export const LoginphoneHandler = bare(LoginphoneCommponent);
export const Loginphone2Handler = route(Loginphone2Commponent, {
  phone: or(''),
  phoneNum: or(''),
  yanzhengmavalue: or(''),
});
export const Loginphone3Handler = bare(Loginphone3Commponent);
export const SuccessHandler = route(SuccessPage, { id: or('') });
export const TaskHandler = bare(TaskPage);
export const WithdrawHandler = bare(WithdrawPage);
export const MyGoldHandler = bare(MyGoldPage);
export const MyMoneyHandler = bare(MyMoneyPage);
export const SelectWallpaperHandler = route(SelectWallpaperPage, WALLPAPER);
export const SelectWallpaper2Handler = route(SelectWallpaper2Page, {
  backgroundPictureUrl: or(''),
  fontSpecialEffect: or(''),
  backgroundColor: or(''),
  fontColor: or(''),
  laiyuan: or('0'),
  subGroupId,
  zis,
  id: or('0'),
  ...wallpaperRest,
});
export const SozijiHandler = route(Sozijipage, { keywords: or('') });
export const FansHandler = bare(FansPage);
export const FocusHandler = bare(FocusPage);
export const SearchHandler = route(Search, { id: opt, quanziname: opt });
export const SuperQuanziDataPageHandler = route(SuperQuanziDataPage, { eduId: or(''), eduTitle: or('') });
export const AddAuthorizationPageHandler = bare(AddAuthorizationPage);
