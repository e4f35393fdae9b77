// The revenue record of a verified reward: compact JSON in the service's key order, encrypted in
// one RSA block with the service's public key.
import { readDecimal, type StoredEcpm } from '@/components/task/task_rules';

export interface AdRecord {
  ecpm: number;
  userId: number;
  status: 1;
  adId: string;
  sdkId: string | null;
  uniqueKey: string;
}

/** The record's JSON text, or null when the eCPM text is no number. */
export function adRecordJson(stored: StoredEcpm, userId: number, uniqueKey: string): string | null {
  const e = readDecimal(stored.ecpm);
  if (e === null) return null;
  const record: AdRecord = {
    ecpm: Math.trunc(e),
    userId,
    status: 1,
    adId: stored.adId,
    sdkId: stored.sdkName,
    uniqueKey,
  };
  return JSON.stringify(record);
}

/** A new random version 4 UUID, 36 characters. */
export function generateUniqueId(): string {
  return crypto.randomUUID();
}
