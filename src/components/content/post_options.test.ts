/*
 * Checks the exact items and their order for readers and writers. Each row changes the shared
 * `reader` input, so a missing share pair can be traced to WeChat, `reprint` or the private
 * status.
 */
import { describe, expect, it } from 'vitest';
import { postOptions } from '@/components/content/post_options';

describe('the options sheet', () => {
  const reader = { isWriter: false, reprint: 1, publicStatus: 1, weChatInstalled: true };
  it.each([
    ['a reader of a public post that may be shared', reader, ['wechat', 'timeline', 'complaint']],
    ['the writer of such a post', { ...reader, isWriter: true }, ['wechat', 'timeline', 'edit', 'delete']],
    ['no WeChat', { ...reader, weChatInstalled: false }, ['complaint']],
    ['reprint not 1', { ...reader, reprint: 0 }, ['complaint']],
    ['the writer of a private post', { ...reader, isWriter: true, publicStatus: 2 }, ['edit', 'delete']],
  ])('%s', (_name, input, items) => {
    expect(postOptions(input)).toEqual(items);
  });
});
