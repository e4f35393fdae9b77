// Paths the circle pages open; every value is encoded.
const q = (v: string | number | boolean) => encodeURIComponent(String(v));

/**
 * Takes a number or a string, since q turns either into text before encoding it.
 */
export const quanziFeedPath = (id: string | number) => `/quanzi/quanzifeed?id=${q(id)}`;
/**
 * The boolean travels as the text "true" or "false", so the reader of the query has to compare
 * strings.
 */
export const chengyuanPath = (p: {
  createuserId: string;
  id: string;
  userAmount: number | string;
  isguanli: boolean;
  userType: number;
}) =>
  `/quanzi/chengyuan?createuserId=${q(p.createuserId)}&id=${q(p.id)}&userAmount=${q(p.userAmount)}` +
  `&isguanli=${q(p.isguanli)}&userType=${q(p.userType)}`;
/**
 * Encoding keeps a name such as "a&b" in one parameter, as "a%26b".
 */
export const quanziSearchPath = (id: string, quanziname: string) =>
  `/quanzi/search?id=${q(id)}&quanziname=${q(quanziname)}`;
export const quanzipaimingPath = (quanziguanliname: string, eduId: string) =>
  `/quanzi/quanzipaiming?quanziguanliname=${q(quanziguanliname)}&eduId=${q(eduId)}`;
export const otherProfilePath = (otheruserid: string) => `/user/otherProfile?otheruserid=${q(otheruserid)}`;
