// The task centre's endpoints. Revenue records arrive encrypted with the development public key
// (public/assets/public_key.pem); the stand-in decrypts them with the matching private key (with
// node-forge: Node refuses PKCS#1 v1.5 private decryption), drops repeats of a `uniqueKey`, counts
// the day's views and computes each reward itself, as the service does.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import forge from 'node-forge';
import { apiObject, fields, type DevState, type EndpointModule, type RequestContext } from '../api';
import { chinaDay } from '../seed/calendar';
import { MAIN_USER_ID } from '../seed/users';

// Under tsx this module has a file address; test runners may give it another kind.
const devserviceDir = import.meta.url.startsWith('file:')
  ? join(dirname(fileURLToPath(import.meta.url)), '..')
  : join(process.cwd(), 'devservice');
const privateKey = forge.pki.privateKeyFromPem(
  readFileSync(join(devserviceDir, 'keys', 'dev_private_key.pem'), 'utf8'),
);

interface RevenueRecord {
  userId: number;
  ecpm: number;
  adId: string;
  sdkId: string | null;
  uniqueKey: string;
  /** The reward in cents. */
  cents: number;
  /** The service's day (China time), YYYY-MM-DD. */
  day: string;
}

interface CashOut {
  userId: number;
  drawAmount: number;
  addtime: string;
}

interface AdRevenueState {
  records: RevenueRecord[];
  keys: Set<string>;
  /** Cents earned before the stand-in's records, by user (cashed out ones already taken off). */
  earlier: Map<number, number>;
  cashOuts: CashOut[];
}

// Records are made as views happen: their day is the real one in China time.
const serviceDay = () => chinaDay();

function create(scenario: string, run: DevState): AdRevenueState {
  const state: AdRevenueState = {
    records: [],
    keys: new Set(),
    earlier: new Map([[MAIN_USER_ID, 126]]),
    cashOuts: [
      { userId: MAIN_USER_ID, drawAmount: 3.2, addtime: run.seedTime('2026-12-01 10:20:00') },
      { userId: MAIN_USER_ID, drawAmount: 5, addtime: run.seedTime('2026-12-15 18:05:12') },
    ],
  };
  // Every user has watched the day's 15 views already.
  if (scenario === 'task-quota') {
    for (let i = 0; i < 15; i++) {
      state.records.push({
        userId: MAIN_USER_ID,
        ecpm: 3000,
        adId: 'seed',
        sdkId: 'pangle',
        uniqueKey: `seed-${i}`,
        cents: 1,
        day: serviceDay(),
      });
    }
  }
  return state;
}

const area = (ctx: RequestContext) => ctx.state.area('adRevenue', (scenario) => create(scenario, ctx.state));

/** The reward in cents for an eCPM: a thousandth, as hundredths of a yuan, capped at 3, halved, cut to cents. */
export function rewardCents(ecpm: number): number {
  const capped = Math.min(Math.trunc(ecpm / 1000), 300);
  return Math.trunc(capped / 2);
}

function userOf(ctx: RequestContext): number {
  const v = fields(ctx).userId;
  return typeof v === 'number' && Number.isInteger(v) ? v : 0;
}

const yuan = (cents: number) => cents / 100;

/** The record in an `encryptValue`, or a reason it is refused. */
function decryptRecord(value: unknown): RevenueRecord | string {
  if (typeof value !== 'string' || value === '') return 'encryptValue 缺失';
  let text: string;
  try {
    text = forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(value), 'RSAES-PKCS1-V1_5'));
  } catch {
    return '解密失败';
  }
  let r: unknown;
  try {
    r = JSON.parse(text);
  } catch {
    return '记录不是 JSON';
  }
  if (r === null || typeof r !== 'object') return '记录不是对象';
  const { ecpm, userId, status, adId, sdkId, uniqueKey } = r as Record<string, unknown>;
  if (typeof ecpm !== 'number' || !Number.isInteger(ecpm)) return 'ecpm 不是整数';
  if (typeof userId !== 'number' || !Number.isInteger(userId) || userId <= 0) return 'userId 无效';
  if (status !== 1) return 'status 无效';
  if (typeof adId !== 'string') return 'adId 无效';
  if (sdkId !== null && typeof sdkId !== 'string') return 'sdkId 无效';
  if (typeof uniqueKey !== 'string' || uniqueKey === '') return 'uniqueKey 无效';
  return { ecpm, userId, adId, sdkId, uniqueKey, cents: rewardCents(ecpm), day: serviceDay() };
}

export const adRevenue: EndpointModule = {
  name: 'adRevenue',
  register(api) {
    api.post('/nw/adRevenue/addRecordRsa', (ctx) => {
      const s = area(ctx);
      const record = decryptRecord(fields(ctx).encryptValue);
      if (typeof record === 'string') return apiObject(null, 500, record);
      // A repeat of a record already kept is answered as accepted and not counted again.
      if (s.keys.has(record.uniqueKey)) return apiObject(null);
      s.keys.add(record.uniqueKey);
      s.records.push(record);
      return apiObject(null);
    });

    api.post('/nw/adRevenue/queryUserAdCountByDay', (ctx) => {
      const userId = userOf(ctx);
      const today = serviceDay();
      return apiObject(area(ctx).records.filter((r) => r.userId === userId && r.day === today).length);
    });

    const total = (ctx: RequestContext, before?: string) => {
      const s = area(ctx);
      const userId = userOf(ctx);
      const cents =
        (s.earlier.get(userId) ?? 0) +
        s.records
          .filter((r) => r.userId === userId && (before === undefined || r.day < before))
          .reduce((sum, r) => sum + r.cents, 0);
      return apiObject({ ecpmNoUsedYuan: yuan(cents) });
    };
    api.post('/nw/adRevenue/queryAdRecordTotal', (ctx) => total(ctx));
    api.post('/nw/adRevenue/queryAdRecordTotalT1', (ctx) => total(ctx, serviceDay()));

    api.post('/nw/adRevenue/queryAdRevenueDrawCashList', (ctx) => {
      const userId = userOf(ctx);
      const records = area(ctx).cashOuts.filter((c) => c.userId === userId);
      return apiObject({ total: records.length, records });
    });
  },
};
