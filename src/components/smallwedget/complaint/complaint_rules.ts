// Rules of the complaint form: the report types, the checks of "提交" and the request body.

/** The report types, in the order the drop-down lists them. The chosen type is never sent. */
export const COMPLAINT_TYPES = ['广告', '骚扰/人身攻击', '违法/色情', '侵犯我的权益', '其他'] as const;

/** The dialog's title for each place that reports. */
export const COMPLAINT_TITLES = {
  /** The post page and the two feeds. */
  post: '投诉/举报',
  /** The typed post lists of the profiles, which block the post before the form opens. */
  typedList: '投诉/屏蔽',
  /** Another user's profile. */
  user: '投诉/屏蔽用户',
} as const;

export const COMPLAINT_NO_TYPE = '请选择投诉类型';
export const COMPLAINT_NO_TEXT = '投诉内容不能为空';

export type ComplaintCheck =
  { ok: true; reason: string } | { ok: false; error: typeof COMPLAINT_NO_TYPE | typeof COMPLAINT_NO_TEXT };

/** "提交": a type first, then a text; a text of blanks counts as a text. */
export function checkComplaint(type: string | null, text: string): ComplaintCheck {
  if (type === null) return { ok: false, error: COMPLAINT_NO_TYPE };
  if (text === '') return { ok: false, error: COMPLAINT_NO_TEXT };
  return { ok: true, reason: text };
}

/** The body of "/nw/complaint/add", keys in this order. */
export interface ComplaintBody {
  /** The post id as the caller holds it (text on the post page, as the row holds it in lists). */
  articleId: string | number;
  reason: string;
  contactPhoneNumber: '123123';
  userId: number;
}

export function complaintBody(articleId: string | number, reason: string, userId: number): ComplaintBody {
  return { articleId, reason, contactPhoneNumber: '123123', userId };
}
