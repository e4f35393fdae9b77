// The privacy page and the two personalisation pages: one switch each, kept on the service.
import { PageShell } from '@/components/smallwedget/frame/page_shell';
import { Application } from '@/config/application';
import { gexinghuaguanggaoPath, gexinghuaneirongPath } from '@/config/paths';
import { AccountRow } from '@/components/user/account_rows';
import { SWITCH_PAGES, type SwitchKind } from '@/components/user/switch_rules';
import { useSwitchPage } from '@/components/user/use_switch_page';
import { feedbackEmail } from '@/config/settings';
import { log } from '@/platform/logger';

const ADVERT_NOTICE =
  '在向您展示广告的过程中，我们将会根据您的设备信息以及智能算法向您推荐您可能感兴趣的广告。如您关闭此功能，我们将停止处理有关信息，您看到的广告数量将保持不变，但展示广告的相关度会降低。';

/**
 * The switch's label is read from SWITCH_PAGES.neirong, so the name quoted in the notice is the
 * same text the page shows beside its switch.
 */
const CONTENT_NOTICE =
  '为了向您展示相关性更高的信息，提供更便捷和个性化的服务，我们会基于您提供的个人信息，通过计算机算法向您推荐您可能感兴趣的内容。为此，我们可能使用的个人信息主要有：设备信息、地理位置信息、您的浏览记录（您的关注、浏览）和点击操作记录（兴趣、点击、搜索、点赞、收藏、分享、评论、发布记录及有关行为）。我们会使用计算机算法对上述信息进行自动计算和分析，以此来提取您的个性化特征，并向您推荐您可能感兴趣的内容。如果您不想看到我们为您推荐的内容，您可以通过' +
  `"${SWITCH_PAGES.neirong.label}"` +
  '功能关闭个性化推荐机制。如您对此有任何问题，您可通过邮箱：' +
  feedbackEmail +
  '联系我们，我们将尽快审核所涉问题，并在验证您的用户身份后的十五个工作日内予以答复。';

/**
 * Draws one page for the given kind: title and label come from SWITCH_PAGES, position and change
 * handler from useSwitchPage. 'yinsi' gets two rows leading to the other two pages and no notice;
 * 'guanggao' gets the advert notice, and the remaining kind falls through to the content notice.
 */
function SwitchPageView({ kind }: { kind: SwitchKind }) {
  const page = SWITCH_PAGES[kind];
  const { on, toggle } = useSwitchPage(kind);
  return (
    <PageShell title={page.title}>
      <div className="tw-acc-list" data-testid={`switch-page-${kind}`}>
        {kind === 'yinsi' && (
          <>
            <AccountRow
              label="个性化内容推荐设置"
              onTap={() => void Application.router.navigateTo(gexinghuaneirongPath())}
            />
            <AccountRow
              label="个性化广告推荐设置"
              onTap={() => void Application.router.navigateTo(gexinghuaguanggaoPath())}
            />
          </>
        )}
        {kind !== 'yinsi' && <p className="tw-acc-notice">{kind === 'guanggao' ? ADVERT_NOTICE : CONTENT_NOTICE}</p>}
        <div className="tw-acc-switch-row" onClick={() => log.info('隐私设置')}>
          <span className="tw-acc-label">{page.label}</span>
          <button
            type="button"
            role="switch"
            aria-checked={on}
            aria-label={page.label}
            className="tw-acc-switch"
            data-testid="switch"
            onClick={(e) => {
              // The surrounding row has its own click handler that logs. Without this call a tap
              // on the switch would bubble up and write that log line too. A tap elsewhere in the
              // row logs and leaves the switch where it is.
              e.stopPropagation();
              // toggle takes the wanted position, not a flip command: with the switch drawn on, a
              // tap asks for false.
              toggle(!on);
            }}
          />
        </div>
      </div>
    </PageShell>
  );
}

export function YinsiCommponent() {
  return <SwitchPageView kind="yinsi" />;
}

export function GexinghuaguanggaoCommponent() {
  return <SwitchPageView kind="guanggao" />;
}

export function GexinghuaneirongCommponent() {
  return <SwitchPageView kind="neirong" />;
}
