import { describe, expect, it, vi } from 'vitest';
import { log, MASK } from '@/platform/logger';

describe('log', () => {
  it.each([
    ['a text as it is', ['上传失败'], '上传失败'],
    [
      'an object with its secret fields masked',
      ['参数', { phone: '13800000000', smscode: '1234' }],
      `参数 {"phone":"13800000000","smscode":"${MASK}"}`,
    ],
    ['nested secrets', [{ data: { tmpSecretKey: 'k', n: 1 } }], `{"data":{"tmpSecretKey":"${MASK}","n":1}}`],
    ['an error by its name and message', ['失败', new TypeError('bad reply')], '失败 TypeError: bad reply'],
  ])('prints %s', (_name, parts, line) => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    log.info(...parts);
    expect(out).toHaveBeenCalledWith(line);
  });
});
