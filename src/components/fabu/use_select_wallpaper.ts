// `_SelectWallpaperPageState`: the wallpaper page of a new post. Opening reads the advert flag,
// asks whether WeChat is installed and loads the categories; a successful publish removes the
// composer's local draft, signals the publish sheet, may ask for the AI comment and replaces the
// whole composer road by the success page, the post page or the drafts box.
import type { SelectWallpaperProps } from '@/config/screen_props';
import { addArticle } from '@/components/fabu/api';
import { clearCache } from '@/components/fabu/local_draft';
import { ADD3_PATH, ADD_PATH } from '@/components/fabu/publish_body';
import { openPremiumDialog } from '@/components/fabu/premium_dialog';
import { isPremium, premiumNotice, wallpaperBody } from '@/components/fabu/wallpaper_rules';
import { leaveAfterPublish } from '@/components/fabu/wallpaper_leave';
import { useWallpaperPicker } from '@/components/fabu/use_wallpaper_picker';
import { useWallpaperPublish } from '@/components/fabu/use_wallpaper_publish';
import { useWeChatInstalled } from '@/components/fabu/use_wechat_installed';
import { toIntLenient } from '@/components/smallwedget/reply/json_read';
import { log } from '@/platform/logger';
import { prefs, PrefKeys } from '@/platform/preferences';
import { useUserInfoStatic } from '@/user_info';

/** The premium dialog's close button of this page: a tenth of the screen height plus 100 up. */
export const CLOSE_LIFT = 100;

export function useSelectWallpaper(props: SelectWallpaperProps) {
  const user = useUserInfoStatic();
  const zis = toIntLenient(props.zis);
  const weChatInstalled = useWeChatInstalled();
  const picker = useWallpaperPicker({ after: { kind: 'chooseFirst' }, publicStatus: props.publicStatus });

  const publishing = useWallpaperPublish({
    userIdText: props.userId,
    picker,
    needsAdvert: isPremium,
    toastBeforeAdvert: true,
    premiumDialog: () => openPremiumDialog({ notice: premiumNotice(props.pians), closeLift: CLOSE_LIFT }),
    send: (isRelease, chosen) => {
      const body = wallpaperBody(props, user.userId, isRelease, chosen);
      log.info('发布参数:', body);
      return addArticle(toIntLenient(props.pians) < 3 ? ADD_PATH : ADD3_PATH, body);
    },
    onPublished: async (outcome, isRelease) => {
      await clearCache();
      await prefs.setString(PrefKeys.fabuend, '1');
      await leaveAfterPublish({
        outcome,
        isRelease,
        zis,
        weChatInstalled: weChatInstalled.current,
        advertsOn: publishing.advertsOn(),
        userId: user.userId,
      });
    },
  });

  return { picker, publishing };
}
