// What the account, settings and phone screens show at once while their code arrives.
import { PageShell, titledShell } from '@/components/smallwedget/frame/page_shell';
import { maskPhone } from '@/components/user/phone_rules';

/**
 * Most entries need nothing but a fixed title. The counts in the fans and focus titles are fixed
 * text too, since no list has been loaded when a shell is drawn.
 */
export const userShells = {
  settings: titledShell('设置'),
  bianji: titledShell('编辑资料'),
  zhanghaoyuanquan: titledShell('账号与安全'),
  yinsi: titledShell('隐私设置'),
  guanyu: titledShell('关于'),
  gexinghuaneirong: titledShell('个性化内容推荐设置'),
  gexinghuaguanggao: titledShell('个性化内容广告设置'),
  bindphone: titledShell('绑定手机号'),
  phoneCode: titledShell('输入短信验证码'),
  zhuxiao: titledShell('账号注销'),
  genghuanshoujihao: titledShell('更换手机号'),
  loginphone: titledShell(''),
  // Builds its title from the phone prop with the same text and maskPhone call as useLoginphone2,
  // so the title stays the same when the real page replaces the shell.
  loginphone2: (p: { phone: string }) => <PageShell title={`手机号+86 ${maskPhone(p.phone)}`} />,
  loginphone3: titledShell('绑定手机号'),
  fans: titledShell('粉丝(0)'),
  focus: titledShell('关注(0)'),
};
