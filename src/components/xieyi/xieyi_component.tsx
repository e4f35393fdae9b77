// XieyiComponent ("/xieyi/xieyi?type="): one agreement page, or the national filing registry, in
// an embedded web view under a grey title bar.
import { useEffect, useState } from 'react';
import type { XieyiProps } from '@/config/screen_props';
import { PageShell } from '@/components/smallwedget/frame/page_shell';
import { frameSandbox, loadableUrl, xieyiPage } from '@/components/xieyi/xieyi_pages';
import { log } from '@/platform/logger';
import './xieyi_component.css';

export function XieyiComponent({ type }: XieyiProps) {
  // The initializer runs for the first render, so the page is looked up once and a later change of
  // type on the same mounted component doesn't switch it.
  const [page] = useState(() => {
    log.info('执行 333333');
    return xieyiPage(type);
  });
  useEffect(() => {
    log.info('执行 111111');
  }, []);
  log.info('执行 22222');
  // For an unknown type the address is empty and src becomes undefined: the title bar is drawn
  // without a frame. The sandbox is computed from this same src.
  const src = loadableUrl(page.url);
  return (
    <PageShell title={page.title} className="tw-xieyi" scroll={false}>
      {src && (
        <iframe
          className="tw-xieyi-web"
          title={page.title}
          src={src}
          data-testid="xieyi-web"
          referrerPolicy="no-referrer"
          sandbox={frameSandbox(src, window.location.origin)}
        />
      )}
    </PageShell>
  );
}
