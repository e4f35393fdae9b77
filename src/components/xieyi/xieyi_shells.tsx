// The agreement page's shell: its app bar with the page's title while its code arrives.
import { PageShell } from '@/components/smallwedget/frame/page_shell';
import { xieyiPage } from '@/components/xieyi/xieyi_pages';

export const xieyiShells = {
  xieyi: (p: { type?: string }) => <PageShell title={xieyiPage(p.type).title} />,
};
