// The names the screens give their construction parameters, each the props its route declares
// (config/route_declarations); a screen shared by several routes takes the first one's.
import type { RouteProps } from '@/config/route_declarations';

export type { NoProps } from '@/config/route_kit';
export type XieyiProps = RouteProps<'xieyiHandler'>;
export type RijicontentProps = RouteProps<'rijicontentHandler'>;
export type IdProps = RouteProps<'TuwenHandler'>;
export type IdDraftProps = RouteProps<'UpdatetuwenHandler'>;
export type RequiredIdProps = RouteProps<'QuanziFeedHandler'>;
export type OtherProfileProps = RouteProps<'OtherProfileHandler'>;
export type KeywordsProps = RouteProps<'SoHandler'>;
export type PhoneProps = RouteProps<'Bindphone2Handler'>;
export type ChengyuanProps = RouteProps<'ChengyuanHandler'>;
export type QuanzipaimingProps = RouteProps<'QuanzipaimingHandler'>;
export type Loginphone2Props = RouteProps<'Loginphone2Handler'>;
export type SelectWallpaperProps = RouteProps<'SelectWallpaperHandler'>;
export type SelectWallpaper2Props = RouteProps<'SelectWallpaper2Handler'>;
export type SearchProps = RouteProps<'SearchHandler'>;
export type SuperQuanziDataProps = RouteProps<'SuperQuanziDataPageHandler'>;
export type SettingsProps = RouteProps<'SettingsHandler'>;
