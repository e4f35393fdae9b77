// What the task centre's screens show at once while their code arrives.
import { titledShell } from '@/components/smallwedget/frame/page_shell';

export const taskShells = {
  task: titledShell(''),
  withdraw: titledShell('提现'),
  myGold: titledShell('我的金币'),
  myMoney: titledShell('明细'),
};
