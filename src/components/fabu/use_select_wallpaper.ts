// `_SelectWallpaperPageState`: the wallpaper page of a new post. Opening reads the advert flag,
// asks whether WeChat is installed and loads the categories; a successful publish removes the
// composer's local draft, signals the publish sheet, may ask for the AI comment and replaces the
// whole composer road by the success page, the post page or the drafts box.
import { useEffect, useRef } from 'react';
import { Application } from '@/config/application';
import { caogaoxiangPath, rijicontentPath, successPath } from '@/config/paths';
import type { SelectWallpaperProps } from '@/config/screen_props';
import { addArticle } from '@/components/fabu/api';
import { clearCache } from '@/components/fabu/local_draft';
import { ADD3_PATH, ADD_PATH } from '@/components/fabu/publish_body';
import { openPremiumDialog } from '@/components/fabu/premium_dialog';
import { generateAiComment } from '@/components/fabu/wallpaper_api';
import { isPremium, premiumNotice, wallpaperBody, wantsAiComment } from '@/components/fabu/wallpaper_rules';
import { useWallpaperPicker } from '@/components/fabu/use_wallpaper_picker';
import { useWallpaperPublish } from '@/components/fabu/use_wallpaper_publish';
import { toIntLenient } from '@/components/smallwedget/json_read';
import { useScope } from '@/components/smallwedget/hooks';
import { log } from '@/platform/logger';
import { prefs, PrefKeys } from '@/platform/preferences';
import { wechat } from '@/platform/wechat';
import { useUserInfoStatic } from '@/user_info';

/** The pause after a successful publish before the next screen opens. */
export const PUBLISHED_PAUSE_MS = 1000;
/** The premium dialog's close button of this page: a tenth of the screen height plus 100 up. */
export const CLOSE_LIFT = 100;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function useSelectWallpaper(props: SelectWallpaperProps) {
  const user = useUserInfoStatic();
  const scope = useScope();
  const zis = toIntLenient(props.zis);
  const weChatInstalled = useRef(false);
  const picker = useWallpaperPicker({ after: { kind: 'chooseFirst' }, publicStatus: props.publicStatus });

  useEffect(() => {
    void wechat()
      .isWeChatInstalled()
      .then((installed) => {
        if (!scope.closed) weChatInstalled.current = installed;
      })
      .catch(() => {});
  }, [scope]);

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
      const leave = (path: string) => void Application.router.navigateTo(path, { removeAboveFirst: true });
      if (isRelease === 2) {
        leave(caogaoxiangPath(outcome.id, ''));
        return;
      }
      const ai = wantsAiComment(zis, weChatInstalled.current, publishing.advertsOn());
      if (ai) generateAiComment(user.userId, outcome.rawId);
      // The road goes on even when the user has gone back meanwhile: the post is out.
      await pause(PUBLISHED_PAUSE_MS);
      await prefs.setString(PrefKeys.updatezuopin, '1');
      leave(ai ? successPath(outcome.id, '') : rijicontentPath(outcome.id, ''));
    },
  });

  return { picker, publishing };
}
