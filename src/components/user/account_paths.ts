// Paths the account pages open.
export const rootPath = () => '/';
export const zhanghaoyuanquanPath = () => '/user/zhanghaoyuanquan';
export const yinsiPath = () => '/user/yinsi';
export const guanyuPath = () => '/user/guanyu';
export const gexinghuaneirongPath = () => '/user/gexinghuaneirong';
export const gexinghuaguanggaoPath = () => '/user/gexinghuaguanggao';
export const zhuxiaoPath = () => '/user/zhuxiao';
export const genghuanshoujihaoPath = () => '/user/genghuanshoujihao';
/**
 * The type is encoded so that a character such as "&" stays inside the value: "a&b" becomes
 * "a%26b" instead of starting a second parameter.
 */
export const xieyiPath = (type: string) => `/xieyi/xieyi?type=${encodeURIComponent(type)}`;
