// What the publishing screens show at once while their code arrives: the app bar with its first title.
import { titledShell } from '@/components/smallwedget/frame/page_shell';

export const fabuShells = {
  tuwen: titledShell('发图文（0字）'),
  updatetuwen: titledShell('编辑图文（0字）'),
  shipin: titledShell('发视频（0字）'),
  updateshipin: titledShell('编辑视频（0字）'),
  caogaoxiang: titledShell('草稿箱'),
  success: titledShell('发布成功'),
  selectWallpaper: titledShell(),
  selectWallpaper2: titledShell(),
};
