// What the reading screens show at once while their code arrives.
import { SearchShell, titledShell } from '@/components/smallwedget/frame/page_shell';

export const contentShells = {
  rijicontent: titledShell(),
  so: () => <SearchShell hint="搜索内容、用户" />,
  soziji: () => <SearchShell hint="搜索作品名称" />,
};
