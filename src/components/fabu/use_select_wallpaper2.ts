// `_SelectWallpaper2PageState`: the wallpaper page of an edited post. It starts from the post's own
// wallpaper, which a load of wallpapers only highlights; keeping that wallpaper publishes without
// the premium dialog; the change goes to `/nw/article/update` with the post's id (text) first.
import type { SelectWallpaper2Props } from '@/config/screen_props';
import { updateArticle } from '@/components/fabu/api';
import { clearCache } from '@/components/fabu/local_draft';
import { openPremiumDialog } from '@/components/fabu/premium_dialog';
import { isPremium, wallpaperBody, type ChosenWallpaper } from '@/components/fabu/wallpaper_rules';
import { leaveAfterPublish } from '@/components/fabu/wallpaper_leave';
import { useWallpaperPicker } from '@/components/fabu/use_wallpaper_picker';
import { useWallpaperPublish } from '@/components/fabu/use_wallpaper_publish';
import { useWeChatInstalled } from '@/components/fabu/use_wechat_installed';
import { toIntLenient } from '@/components/smallwedget/reply/json_read';
import { log } from '@/platform/logger';
import { useUserInfoStatic } from '@/user_info';

const EDITED_PREMIUM_NOTICE = '已选【高级壁纸】，看广告免费发布';
/** The premium dialog's close button of this page: a tenth of the screen height plus 130 up. */
const EDITED_CLOSE_LIFT = 130;

/** A premium wallpaper asks for the advert only when it is not the post's own. */
function needsEditedAdvert(chosen: ChosenWallpaper, ownPicture: string): boolean {
  return isPremium(chosen) && chosen.backgroundPictureUrl !== ownPicture;
}

export function useSelectWallpaper2(props: SelectWallpaper2Props) {
  const user = useUserInfoStatic();
  const zis = toIntLenient(props.zis);
  const weChatInstalled = useWeChatInstalled();
  const own = props.backgroundPictureUrl;
  const picker = useWallpaperPicker({
    initial: {
      backgroundPictureUrl: own,
      backgroundColor: props.backgroundColor,
      fontColor: props.fontColor,
      fontSpecialEffect: props.fontSpecialEffect,
    },
    after: { kind: 'highlightOwn', picture: own },
    publicStatus: props.publicStatus,
  });

  const publishing = useWallpaperPublish({
    userIdText: props.userId,
    picker,
    needsAdvert: (chosen) => needsEditedAdvert(chosen, own),
    toastBeforeAdvert: false,
    premiumDialog: () => openPremiumDialog({ notice: EDITED_PREMIUM_NOTICE, closeLift: EDITED_CLOSE_LIFT }),
    send: (isRelease, chosen) => {
      const body = { id: props.id, ...wallpaperBody(props, user.userId, isRelease, chosen) };
      log.info('发布参数:', body);
      return updateArticle(body);
    },
    onPublished: async (outcome, isRelease) => {
      await clearCache();
      // A draft save goes to the drafts box as on the new post's page (no `fabuend` here).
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
