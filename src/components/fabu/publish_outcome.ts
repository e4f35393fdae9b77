// How the composing screens end a save that did not land.
import type { PublishOutcome } from '@/components/fabu/api';
import { toast } from '@/components/smallwedget/toast';

/**
 * True for a saved post; otherwise shows the refusal (with the service's code where `withCode`), or
 * takes the notice away when no reply came.
 */
export function savedPost(
  outcome: PublishOutcome,
  notice: { cancel(): void },
  withCode = false,
): outcome is Extract<PublishOutcome, { kind: 'ok' }> {
  switch (outcome.kind) {
    case 'ok':
      return true;
    case 'sensitive':
      toast.fail('有敏感词：' + outcome.words);
      return false;
    case 'refused':
      toast.fail(withCode ? '发布失败' + outcome.code : '发布失败');
      return false;
    case 'failed':
      notice.cancel();
      return false;
  }
}
