// One path builder per route of the table, each derived from the route's declaration
// (config/route_declarations): it takes the declared query's values by name and writes them in the
// declared order. Every value is encoded, so a "/", "&", "=", "+", "%" or "?" in it reaches the
// screen as it was; a value left out is left out of the query.
import { HANDOVER_KEYS, ROUTES } from '@/config/route_declarations';

export { formQuery } from '@/config/route_kit';

/** The wallpaper page's query as the composer hands the post over, in the hand-over order. */
export type WallpaperHandover = Record<(typeof HANDOVER_KEYS)[number], string>;

export const rootPath = ROUTES.rootHandler.build;
export const xieyiPath = ROUTES.xieyiHandler.build;
export const shouyePath = ROUTES.shouyeHandler.build;
export const rijicontentPath = ROUTES.rijicontentHandler.build;
export const tuwenPath = ROUTES.TuwenHandler.build;
export const updatetuwenPath = ROUTES.UpdatetuwenHandler.build;
export const shipinPath = ROUTES.ShipinHandler.build;
export const updateshipinPath = ROUTES.UpdateshipinHandler.build;
export const caogaoxiangPath = ROUTES.CaogaoxiangHandler.build;
export const settingsPath = ROUTES.SettingsHandler.build;
export const bianjiPath = ROUTES.BianjiHandler.build;
export const zhanghaoyuanquanPath = ROUTES.ZhanghaoyuanquanHandler.build;
export const yinsiPath = ROUTES.YinsiHandler.build;
export const guanyuPath = ROUTES.GuanyuHandler.build;
export const gexinghuaneirongPath = ROUTES.GexinghuaneirongHandler.build;
export const gexinghuaguanggaoPath = ROUTES.GexinghuaguanggaoHandler.build;
export const otherProfilePath = ROUTES.OtherProfileHandler.build;
export const soPath = ROUTES.SoHandler.build;
export const bindphonePath = ROUTES.BindphoneHandler.build;
export const bindphone2Path = ROUTES.Bindphone2Handler.build;
export const zhuxiaoPath = ROUTES.ZhuxiaoHandler.build;
export const genghuanshoujihaoPath = ROUTES.GenghuanshoujihaoHandler.build;
export const genghuanshoujihao2Path = ROUTES.Genghuanshoujihao2Handler.build;
export const myquanzilistPath = ROUTES.MyquanzilistHandler.build;
export const quanziFeedPath = ROUTES.QuanziFeedHandler.build;
export const paihangbangPath = ROUTES.PaihangbangHandler.build;
export const yifabuPath = ROUTES.YifabuHandler.build;
export const weifabuPath = ROUTES.WeifabuHandler.build;
export const chengyuanPath = ROUTES.ChengyuanHandler.build;
export const quanzipaimingPath = ROUTES.QuanzipaimingHandler.build;
export const loginphonePath = ROUTES.LoginphoneHandler.build;
export const loginphone2Path = ROUTES.Loginphone2Handler.build;
export const loginphone3Path = ROUTES.Loginphone3Handler.build;
export const successPath = ROUTES.SuccessHandler.build;
export const taskPath = ROUTES.TaskHandler.build;
export const withdrawPath = ROUTES.WithdrawHandler.build;
export const myGoldPath = ROUTES.MyGoldHandler.build;
export const myMoneyPath = ROUTES.MyMoneyHandler.build;
/** The composer's hand-over, form-encoded (the route reads a name alone as ""). */
export const selectWallpaperPath = ROUTES.SelectWallpaperHandler.build;
/** The edited post's source, wallpaper and id, then the composer's hand-over, form-encoded like it. */
export const selectWallpaper2Path = ROUTES.SelectWallpaper2Handler.build;
export const sozijiPath = ROUTES.SozijiHandler.build;
export const fansPath = ROUTES.FansHandler.build;
export const focusPath = ROUTES.FocusHandler.build;
/** The post search inside one circle (route "/quanzi/search"; not the global search, `soPath`). */
export const quanziSearchPath = ROUTES.SearchHandler.build;
export const superQuanziDataPagePath = ROUTES.SuperQuanziDataPageHandler.build;
export const addAuthorizationPagePath = ROUTES.AddAuthorizationPageHandler.build;

/** The third phone page opens this path, which no route serves: the not-found page shows. */
export const loginphone32Path = (phone: string) => `/user/Loginphone32?phone=${encodeURIComponent(phone)}`;
