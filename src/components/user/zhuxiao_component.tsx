// Account deletion ("/user/zhuxiao"): whose account, the agreement, the tick and the button.
import { PageShell } from '@/components/smallwedget/frame/page_shell';
import { CachedImage } from '@/components/smallwedget/cache/cached_image';
import { ZHUXIAO_AGREEMENT } from '@/components/user/zhuxiao_agreement';
import { useZhuxiao } from '@/components/user/use_zhuxiao';
import './zhuxiao.css';

/**
 * Draws what useZhuxiao returns and keeps no state of its own. The button isn't disabled while the
 * tick is missing: the tick changes its class, and a tap without it still reaches onDelete, which
 * answers with a toast asking for agreement.
 */
export function ZhuxiaoComponent() {
  // Two values here stand for "nothing to show": an empty avatar selects the bundled default
  // picture, and phone 0 drops the whole phone line instead of printing "+86 0".
  const s = useZhuxiao();
  // The agreement paragraphs use their own text as the React key, so two identical paragraphs in
  // ZHUXIAO_AGREEMENT would clash.
  return (
    <PageShell title="账号注销">
      <div className="tw-zhuxiao" data-testid="zhuxiao">
        <div className="tw-zhuxiao-avatar">
          {s.avatar !== '' ? (
            <CachedImage className="tw-zhuxiao-avatar-img" src={s.avatar} alt="头像" />
          ) : (
            <img className="tw-zhuxiao-avatar-img" src="assets/images/default_avatar.png" alt="头像" />
          )}
        </div>
        <p className="tw-zhuxiao-line">账户昵称：{s.nickname}</p>
        {s.phone !== 0 && (
          <p className="tw-zhuxiao-line" data-testid="zhuxiao-phone">
            账户手机：+86 {s.phone}
          </p>
        )}
        <h2 className="tw-zhuxiao-title">用户注销协议</h2>
        {ZHUXIAO_AGREEMENT.map((p) => (
          <p key={p} className="tw-zhuxiao-para">
            {p}
          </p>
        ))}
        <div className="tw-zhuxiao-agree">
          <input
            type="checkbox"
            className="tw-zhuxiao-tick"
            checked={s.agreed}
            onChange={s._toggleAgreement}
            aria-label="同意用户注销协议"
            data-testid="zhuxiao-tick"
          />
          <span>我已阅读并同意《用户注销协议》</span>
        </div>
        <button
          type="button"
          className={s.agreed ? 'tw-zhuxiao-button tw-zhuxiao-ready' : 'tw-zhuxiao-button'}
          onClick={s.onDelete}
          data-testid="zhuxiao-button"
        >
          注销
        </button>
      </div>
    </PageShell>
  );
}
