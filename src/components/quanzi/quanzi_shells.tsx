// What the circle screens show at once while their code arrives.
import { QuanziLoadingView } from '@/components/quanzi/quanzi_loading_view';
import { PageShell, SearchShell, titledShell } from '@/components/smallwedget/frame/page_shell';

/**
 * The entries written as functions build their title from the props they are given, so the bar can
 * already show the member count or the account's name while the page's code loads.
 */
export const quanziShells = {
  myquanzilist: titledShell('圈子管理'),
  quanziFeed: () => <QuanziLoadingView />,
  chengyuan: (p: { userAmount: string }) => <PageShell title={`成员 (${p.userAmount} 位)`} />,
  quanzipaiming: (p: { quanziguanliname: string }) => <PageShell title={`${p.quanziguanliname} 排名`} />,
  search: () => <SearchShell hint="" />,
  superQuanziData: titledShell('超级管理'),
  addAuthorization: titledShell('添加授权'),
};
