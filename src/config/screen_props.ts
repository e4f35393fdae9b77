// The construction parameters of every routed screen, in the order the route table passes them.
// Absent means "no value" where a route has no default.

export type NoProps = Record<string, never>;
export interface XieyiProps {
  type?: string;
}
export interface RijicontentProps {
  id?: string;
  video?: string;
}
export interface IdProps {
  id?: string;
}
export interface IdDraftProps {
  id?: string;
  caogaoxiang?: string;
}
export interface RequiredIdProps {
  id: string;
}
export interface OtherProfileProps {
  otheruserid: string;
}
export interface KeywordsProps {
  keywords: string;
}
export interface PhoneProps {
  phone: string;
}
export interface ChengyuanProps {
  createuserId: string;
  id: string;
  userAmount: string;
  isguanli: boolean;
  userType: number;
}
export interface QuanzipaimingProps {
  quanziguanliname: string;
  eduId: string;
}
export interface Loginphone2Props {
  phone: string;
  phoneNum: string;
  yanzhengmavalue: string;
}
export interface SelectWallpaperProps {
  subGroupId: string;
  zis: string;
  groupId: string;
  osType: string;
  pians: string;
  userId: string;
  reprint: string;
  name: string;
  content: string;
  topicIds: string;
  voiceUrl: string;
  babyId: string;
  publicStatus: string;
}
export interface SelectWallpaper2Props extends SelectWallpaperProps {
  backgroundPictureUrl: string;
  fontSpecialEffect: string;
  backgroundColor: string;
  fontColor: string;
  laiyuan: string;
  id: string;
}
export interface SearchProps {
  id?: string;
  quanziname?: string;
}
export interface SuperQuanziDataProps {
  eduId: string;
  eduTitle: string;
}
export interface SettingsProps {
  /** A new WeChat SDK client made by the route for the page. */
  wechat: import('@/platform/wechat/types').WeChatClient;
}
