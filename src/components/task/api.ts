// Endpoints of the task centre. Bodies carry the user id as an integer.
import { post } from '@/platform/http';
import { isRecord, recordsOf } from '@/components/smallwedget/reply/json_read';
import { replyClass } from '@/components/smallwedget/reply/reply_class';

/** `data` of a status-200, code-200 reply; undefined for every other outcome. */
async function okData(path: string, body: unknown): Promise<{ data: unknown } | undefined> {
  const r = replyClass(await post(path, body));
  return r.kind === 'ok' ? { data: r.data } : undefined;
}

/** The views the service counted for the user today; undefined when it could not be read. */
export async function queryUserAdCountByDay(userId: number): Promise<number | undefined> {
  const r = await okData('/nw/adRevenue/queryUserAdCountByDay', { userId });
  const n = r?.data;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

async function yuan(path: string, userId: number): Promise<number | undefined> {
  const r = await okData(path, { userId });
  const v = isRecord(r?.data) ? r.data.ecpmNoUsedYuan : undefined;
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** The earnings that can be cashed out. */
export const queryAdRecordTotal = (userId: number) => yuan('/nw/adRevenue/queryAdRecordTotal', userId);

/** The earnings that can be cashed out as of yesterday. */
export const queryAdRecordTotalT1 = (userId: number) => yuan('/nw/adRevenue/queryAdRecordTotalT1', userId);

/** Sends an encrypted revenue record; true when the service accepted it. */
export async function addRecordRsa(encryptValue: string): Promise<boolean> {
  return (await okData('/nw/adRevenue/addRecordRsa', { encryptValue })) !== undefined;
}

export interface DrawCash {
  drawAmount: number;
  addtime: string;
}

/** The user's cash-outs; throws "Failed to load data" when the request fails. */
export async function fetchGoldDetails(userId: number): Promise<DrawCash[]> {
  const r = replyClass(await post('/nw/adRevenue/queryAdRevenueDrawCashList', { userId, limit: 10000, page: 1 }));
  if (r.kind === 'status' || r.kind === 'error') throw new Error('Failed to load data');
  if (r.kind === 'refused') return [];
  const records = isRecord(r.data) ? recordsOf(r.data.records) : [];
  return records.flatMap((row) =>
    typeof row.drawAmount === 'number'
      ? [{ drawAmount: row.drawAmount, addtime: typeof row.addtime === 'string' ? row.addtime : '' }]
      : [],
  );
}
