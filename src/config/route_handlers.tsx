// One handler per route: turns the query map into the screen's construction parameters (the
// first value of each parameter; per-path defaults). Screen modules load when first opened.
import type { Handler, RouteParams } from '@/config/routes';
import { first } from '@/config/routes';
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

function text(params: RouteParams, name: string, fallback: string): string {
  return first(params, name) ?? fallback;
}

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
const TuwenComponent = placeholderScreen<IdProps>('TuwenComponent');
const UpdatetuwenComponent = placeholderScreen<IdDraftProps>('UpdatetuwenComponent');
const ShipinComponent = placeholderScreen<IdProps>('ShipinComponent');
const UpdateshipinComponent = placeholderScreen<IdDraftProps>('UpdateshipinComponent');
const CaogaoxiangComponent = placeholderScreen<NoProps>('CaogaoxiangComponent');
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
const OtherProfilePage = placeholderScreen<OtherProfileProps>('OtherProfilePage');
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
const MyquanzilistPage = placeholderScreen<NoProps>('MyquanzilistPage');
const QuanziFeedPage = lazyScreen<RequiredIdProps>(
  () => import('@/components/quanzi/quanzi_feed_page').then((m) => m.QuanziFeedPage),
  () => <QuanziLoadingView />,
);
const PaihangbangPage = placeholderScreen<RequiredIdProps>('PaihangbangPage');
const YifabuPage = placeholderScreen<RequiredIdProps>('YifabuPage');
const WeifabuPage = placeholderScreen<RequiredIdProps>('WeifabuPage');
const ChengyuanPage = lazyScreen<ChengyuanProps>(
  () => import('@/components/quanzi/chengyuan_page').then((m) => m.ChengyuanPage),
  (p) => <PageShell title={`成员 (${p.userAmount} 位)`} />,
);
const QuanzipaimingPage = placeholderScreen<QuanzipaimingProps>('QuanzipaimingPage');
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
const SuccessPage = placeholderScreen<RequiredIdProps>('SuccessPage');
const TaskPage = placeholderScreen<NoProps>('TaskPage');
const WithdrawPage = placeholderScreen<NoProps>('WithdrawPage');
const MyGoldPage = placeholderScreen<NoProps>('MyGoldPage');
const MyMoneyPage = placeholderScreen<NoProps>('MyMoneyPage');
const SelectWallpaperPage = placeholderScreen<SelectWallpaperProps>('SelectWallpaperPage');
const SelectWallpaper2Page = placeholderScreen<SelectWallpaper2Props>('SelectWallpaper2Page');
const Sozijipage = lazyScreen<KeywordsProps>(
  () => import('@/components/content/soziji_page').then((m) => m.Sozijipage),
  () => <SearchShell hint="搜索作品名称" />,
);
const FansPage = placeholderScreen<NoProps>('FansPage');
const FocusPage = placeholderScreen<NoProps>('FocusPage');
const Search = lazyScreen<SearchProps>(
  () => import('@/components/quanzi/search').then((m) => m.Search),
  () => <SearchShell hint="" />,
);
const SuperQuanziDataPage = placeholderScreen<SuperQuanziDataProps>('SuperQuanziDataPage');
const AddAuthorizationPage = placeholderScreen<NoProps>('AddAuthorizationPage');

// ---- Handlers ----

export const rootHandler: Handler = {
  handlerFunc: () => <HomeComponent />,
};

export const xieyiHandler: Handler = {
  handlerFunc: (params) => <XieyiComponent type={first(params, 'type')} />,
};

export const shouyeHandler: Handler = {
  handlerFunc: () => <ShouyeComponent />,
};

export const rijicontentHandler: Handler = {
  handlerFunc: (params) => <RijicontentComponent id={first(params, 'id')} video={first(params, 'video')} />,
};

export const TuwenHandler: Handler = {
  handlerFunc: (params) => <TuwenComponent id={first(params, 'id')} />,
};

export const UpdatetuwenHandler: Handler = {
  handlerFunc: (params) => <UpdatetuwenComponent id={first(params, 'id')} caogaoxiang={first(params, 'caogaoxiang')} />,
};

export const ShipinHandler: Handler = {
  handlerFunc: (params) => <ShipinComponent id={first(params, 'id')} />,
};

export const UpdateshipinHandler: Handler = {
  handlerFunc: (params) => (
    <UpdateshipinComponent id={first(params, 'id')} caogaoxiang={first(params, 'caogaoxiang')} />
  ),
};

export const CaogaoxiangHandler: Handler = {
  handlerFunc: () => <CaogaoxiangComponent />,
};

export const SettingsHandler: Handler = {
  handlerFunc: () => <SettingsPage wechat={createWeChatClient()} />,
};

export const BianjiHandler: Handler = {
  handlerFunc: () => <BianjiPage />,
};

export const ZhanghaoyuanquanHandler: Handler = {
  handlerFunc: () => <ZhanghaoyuanquanCommponent />,
};

export const YinsiHandler: Handler = {
  handlerFunc: () => <YinsiCommponent />,
};

export const GuanyuHandler: Handler = {
  handlerFunc: () => <GuanyuComponent />,
};

export const GexinghuaneirongHandler: Handler = {
  handlerFunc: () => <GexinghuaneirongCommponent />,
};

export const GexinghuaguanggaoHandler: Handler = {
  handlerFunc: () => <GexinghuaguanggaoCommponent />,
};

export const OtherProfileHandler: Handler = {
  handlerFunc: (params) => <OtherProfilePage otheruserid={text(params, 'otheruserid', '')} />,
};

export const SoHandler: Handler = {
  handlerFunc: (params) => <SoComponent keywords={text(params, 'keywords', '')} />,
};

export const BindphoneHandler: Handler = {
  handlerFunc: () => <BindphoneCommponent />,
};

export const Bindphone2Handler: Handler = {
  handlerFunc: (params) => <Bindphone2Commponent phone={text(params, 'phone', '')} />,
};

export const ZhuxiaoHandler: Handler = {
  handlerFunc: () => <ZhuxiaoComponent />,
};

export const GenghuanshoujihaoHandler: Handler = {
  handlerFunc: () => <GenghuanshoujihaoComponent />,
};

export const Genghuanshoujihao2Handler: Handler = {
  handlerFunc: (params) => <Genghuanshoujihao2Commponent phone={text(params, 'phone', '')} />,
};

export const MyquanzilistHandler: Handler = {
  handlerFunc: () => <MyquanzilistPage />,
};

export const QuanziFeedHandler: Handler = {
  handlerFunc: (params) => <QuanziFeedPage id={text(params, 'id', '')} />,
};

export const PaihangbangHandler: Handler = {
  handlerFunc: (params) => <PaihangbangPage id={text(params, 'id', '')} />,
};

export const YifabuHandler: Handler = {
  handlerFunc: (params) => <YifabuPage id={text(params, 'id', '')} />,
};

export const WeifabuHandler: Handler = {
  handlerFunc: (params) => <WeifabuPage id={text(params, 'id', '')} />,
};

export const ChengyuanHandler: Handler = {
  handlerFunc: (params) => (
    <ChengyuanPage
      createuserId={text(params, 'createuserId', '')}
      id={text(params, 'id', '')}
      userAmount={text(params, 'userAmount', '0')}
      isguanli={first(params, 'isguanli') === 'true'}
      userType={toIntLenient(text(params, 'userType', '0'))}
    />
  ),
};

export const QuanzipaimingHandler: Handler = {
  handlerFunc: (params) => (
    <QuanzipaimingPage quanziguanliname={text(params, 'quanziguanliname', '')} eduId={text(params, 'eduId', '')} />
  ),
};

export const LoginphoneHandler: Handler = {
  handlerFunc: () => <LoginphoneCommponent />,
};

export const Loginphone2Handler: Handler = {
  handlerFunc: (params) => (
    <Loginphone2Commponent
      phone={text(params, 'phone', '')}
      phoneNum={text(params, 'phoneNum', '')}
      yanzhengmavalue={text(params, 'yanzhengmavalue', '')}
    />
  ),
};

export const Loginphone3Handler: Handler = {
  handlerFunc: () => <Loginphone3Commponent />,
};

export const SuccessHandler: Handler = {
  handlerFunc: (params) => <SuccessPage id={text(params, 'id', '')} />,
};

export const TaskHandler: Handler = {
  handlerFunc: () => <TaskPage />,
};

export const WithdrawHandler: Handler = {
  handlerFunc: () => <WithdrawPage />,
};

export const MyGoldHandler: Handler = {
  handlerFunc: () => <MyGoldPage />,
};

export const MyMoneyHandler: Handler = {
  handlerFunc: () => <MyMoneyPage />,
};

export const SelectWallpaperHandler: Handler = {
  handlerFunc: (params) => (
    <SelectWallpaperPage
      subGroupId={text(params, 'subGroupId', '0')}
      zis={text(params, 'zis', '0')}
      groupId={text(params, 'groupId', '0')}
      osType={text(params, 'osType', '')}
      pians={text(params, 'pians', '')}
      userId={text(params, 'userId', '0')}
      reprint={text(params, 'reprint', '0')}
      name={text(params, 'name', '')}
      content={text(params, 'content', '')}
      topicIds={text(params, 'topicIds', '')}
      voiceUrl={text(params, 'voiceUrl', '')}
      babyId={text(params, 'babyId', '')}
      publicStatus={text(params, 'publicStatus', '0')}
    />
  ),
};

export const SelectWallpaper2Handler: Handler = {
  handlerFunc: (params) => (
    <SelectWallpaper2Page
      backgroundPictureUrl={text(params, 'backgroundPictureUrl', '')}
      fontSpecialEffect={text(params, 'fontSpecialEffect', '')}
      backgroundColor={text(params, 'backgroundColor', '')}
      fontColor={text(params, 'fontColor', '')}
      laiyuan={text(params, 'laiyuan', '0')}
      subGroupId={text(params, 'subGroupId', '0')}
      zis={text(params, 'zis', '0')}
      id={text(params, 'id', '0')}
      groupId={text(params, 'groupId', '0')}
      osType={text(params, 'osType', '')}
      pians={text(params, 'pians', '')}
      userId={text(params, 'userId', '0')}
      reprint={text(params, 'reprint', '0')}
      name={text(params, 'name', '')}
      content={text(params, 'content', '')}
      topicIds={text(params, 'topicIds', '')}
      voiceUrl={text(params, 'voiceUrl', '')}
      babyId={text(params, 'babyId', '')}
      publicStatus={text(params, 'publicStatus', '0')}
    />
  ),
};

export const SozijiHandler: Handler = {
  handlerFunc: (params) => <Sozijipage keywords={text(params, 'keywords', '')} />,
};

export const FansHandler: Handler = {
  handlerFunc: () => <FansPage />,
};

export const FocusHandler: Handler = {
  handlerFunc: () => <FocusPage />,
};

export const SearchHandler: Handler = {
  handlerFunc: (params) => <Search id={first(params, 'id')} quanziname={first(params, 'quanziname')} />,
};

export const SuperQuanziDataPageHandler: Handler = {
  handlerFunc: (params) => (
    <SuperQuanziDataPage eduId={text(params, 'eduId', '')} eduTitle={text(params, 'eduTitle', '')} />
  ),
};

export const AddAuthorizationPageHandler: Handler = {
  handlerFunc: () => <AddAuthorizationPage />,
};
