// The follow button of the author row, drawn from the follow relation `huxiangfans`.
import { followButtonLook } from '@/components/content/post_action_rules';

/**
 * Keeps no state: label and colours follow `huxiangfans` on each render, so a tap changes nothing
 * visible until the parent passes a new value.
 */
export function FollowButton({ huxiangfans, onTap }: { huxiangfans: number; onTap: () => void }) {
  // The text and the fill come from one call, so they cannot disagree; relation 2, for example,
  // gives "已关注" with a grey border.
  const look = followButtonLook(huxiangfans);
  return (
    <button
      type="button"
      data-testid="follow-button"
      onClick={onTap}
      style={{
        fontSize: 12,
        padding: '5px 16px',
        borderRadius: 4,
        lineHeight: 1.2,
        flex: 'none',
        background: look.filled ? 'var(--tw-brand)' : 'var(--tw-background)',
        color: look.filled ? 'var(--tw-text-inverse)' : 'var(--tw-grey-909399)',
        border: look.filled ? '1px solid transparent' : '1px solid var(--tw-grey-909399)',
      }}
    >
      {look.text}
    </button>
  );
}
