// The "授权管理" tab of a top-level circle, for its creator: scan an education account's code
// while the circle has none, otherwise the linked account with "移除".
import { useAuthorization, type AuthorizationInputs } from '@/components/quanzi/use_authorization';
import './edu_pages.css';

export function AuthorizationView(p: AuthorizationInputs) {
  const auth = useAuthorization(p);
  if (!auth.linked)
    return (
      <div className="tw-auth" data-testid="authorization">
        <button type="button" className="tw-auth-scan" onClick={() => void auth.scan()}>
          扫码授权
        </button>
        <p className="tw-auth-hint">提示：一个圈子仅能授权一位账户</p>
      </div>
    );
  return (
    <div className="tw-auth" data-testid="authorization">
      <div className="tw-auth-row">
        <span className="tw-auth-title">已授权：{auth.title}</span>
        <button type="button" className="tw-auth-remove" onClick={() => void auth.unlink()}>
          移除
        </button>
      </div>
    </div>
  );
}
