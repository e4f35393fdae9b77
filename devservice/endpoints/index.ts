// Every area's endpoints; each module registers its own paths and keeps its own state slice.
import type { EndpointModule } from '../api';
import { stock } from './stock';
import { cos } from './cos';
import { appChecks } from './app_checks';
import { loginWechat } from './login_wechat';
import { webPages } from './web_pages';
import { phone } from './phone';
import { shouye } from './shouye';
import { content } from './content';
import { postActions } from './post_actions';
import { feedsEndpoints } from './feeds';
import { listsSearch } from './lists_search';
import { complaintAi } from './complaint_ai';
import { account } from './account';
import { social } from './social';
import { articles } from './articles';
import { draftsEndpoints } from './drafts';
import { composer } from './composer';
import { babies } from './babies';
import { quanzi } from './quanzi';
import { myQuanzi } from './my_quanzi';
import { ziquanzi } from './ziquanzi';
import { edu } from './edu';
import { profile } from './profile';
import { adRevenue } from './ad_revenue';
import { wallpaper } from './wallpaper';
import { video } from './video';

export const modules: EndpointModule[] = [
  stock,
  cos,
  appChecks,
  loginWechat,
  webPages,
  phone,
  shouye,
  content,
  postActions,
  feedsEndpoints,
  listsSearch,
  complaintAi,
  account,
  articles,
  draftsEndpoints,
  composer,
  babies,
  quanzi,
  myQuanzi,
  ziquanzi,
  edu,
  social,
  profile,
  adRevenue,
  wallpaper,
  video,
];
