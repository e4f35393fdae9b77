// Replies as the HTTP helper hands them over, for tests that drive a reading without a service.
import { judged, type ApiResult, type Reply } from '@/platform/http';

/** Status 200 with this envelope: ok on `code` 200, refused otherwise. */
export function answeredWith<T>(code: number, data: T, extra: Pick<ApiResult, 'msg' | 'message'> = {}): Reply<T> {
  return judged({ code, data, ...extra });
}

export const badStatus = (status: number): Reply<never> => ({ kind: 'status', status });

/** An exception (offline by default), or a 200 whose body is not JSON. */
export const failedWith = (error: unknown = new TypeError('Failed to fetch'), undecodable = false): Reply<never> => ({
  kind: 'failed',
  error,
  undecodable,
});
