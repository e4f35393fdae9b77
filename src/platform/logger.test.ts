/*
 * Checks what reaches the console and what is kept out of it. The log cases put a spy in place of
 * console.log and compare the finished line, so they cover field masking, the joining of parts and
 * the phone pass over the whole text together. The helper cases compare return values directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { describeFailure, failureKind, log, MASK, maskPhone, maskSecrets, maskText } from '@/platform/logger';

describe('log', () => {
  it.each([
    ['a text as it is', ['上传失败'], '上传失败'],
    [
      'an object with its secret fields masked',
      ['参数', { phone: '13800000000', smscode: '1234' }],
      `参数 {"phone":"138******00","smscode":"${MASK}"}`,
    ],
    ['nested secrets', [{ data: { tmpSecretKey: 'k', n: 1 } }], `{"data":{"tmpSecretKey":"${MASK}","n":1}}`],
    ['an error by its name and message', ['失败', new TypeError('bad reply')], '失败 TypeError: bad reply'],
    [
      "a parser's error by its kind only: its message quotes the reply",
      ['失败', new SyntaxError('Unexpected token \'o\', "tokensecret"... is not valid JSON')],
      '失败 SyntaxError',
    ],
  ])('prints %s', (_name, parts, line) => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    log.info(...parts);
    expect(out).toHaveBeenCalledWith(line);
  });
});

describe('phone numbers in log lines', () => {
  afterEach(() => vi.restoreAllMocks());

  // The cases sit around the length limit: five characters become the plain mask, six keep three
  // and two and hide one, and the 14 characters starting with +86 hide nine.
  it.each([
    ['13800138000', '138******00'],
    ['+8613800138000', '+86*********00'],
    ['138001', '138*01'],
    ['12345', '***'],
    ['', ''],
  ])('maskPhone(%j) is %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });

  it('keeps the first three and last two digits in fields, addresses and free text', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
    // The object is masked here and again inside log.info. The second pass changes nothing, since
    // 138******00 keeps the same ends and gets stars over its stars.
    log.info('返回:', maskSecrets({ code: 200, data: { info: { id: 100001, phone: '13800138000' } } }));
    // A numeric phone is turned into text before masking, which is why the expected line shows it
    // in quotes.
    log.info('请求:', maskSecrets({ phoneNum: 13912345678, type: 1 }));
    log.info(maskText('http://s/nw/x?phone=13800138000&page=1'));
    // The 19-digit order number ends in 13800138000, but the digit before that tail stops the
    // pattern from matching.
    log.info('发送验证码到 15912345678，订单 2026122113800138000');
    expect(lines).toEqual([
      '返回: {"code":200,"data":{"info":{"id":100001,"phone":"138******00"}}}',
      '请求: {"phoneNum":"139******78","type":1}',
      'http://s/nw/x?phone=138******00&page=1',
      // A longer run of digits is no phone number.
      '发送验证码到 159******78，订单 2026122113800138000',
    ]);
  });
});

describe('failureKind', () => {
  // A plain object's string name counts too. A thrown string or null has no name, so its typeof is
  // given, and the string's text stays out.
  it.each([
    [new SyntaxError('Unexpected token \'t\', "tokensecret" is not valid JSON'), 'SyntaxError'],
    [new TypeError('Failed to fetch'), 'TypeError'],
    [{ name: 'AbortError', message: 'secret' }, 'AbortError'],
    ['tokensecret', 'string'],
    [null, 'object'],
  ])('names %s by its kind only', (error, kind) => {
    expect(failureKind(error)).toBe(kind);
  });
});

describe('describeFailure', () => {
  it.each([
    [new SyntaxError('Unexpected token \'o\', "tokensecret"... is not valid JSON'), 'SyntaxError'],
    [new Error('Failed to fetch session credentials: 500'), 'Error: Failed to fetch session credentials: 500'],
    ['tokensecret', 'string'],
  ])('shows %s as %j', (error, text) => {
    expect(describeFailure(error)).toBe(text);
  });
});
