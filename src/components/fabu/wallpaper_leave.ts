// Where both wallpaper pages go after a successful reply: the drafts box after a draft save; after a
// publish, maybe the AI comment request, then 1 s later `updatezuopin` and the success page or the
// post page. Each replaces every screen above the first one.
import { Application } from '@/config/application';
import { caogaoxiangPath, rijicontentPath, successPath } from '@/config/paths';
import type { PublishOutcome } from '@/components/fabu/api';
import { generateAiComment } from '@/components/fabu/wallpaper_api';
import { wantsAiComment } from '@/components/fabu/wallpaper_rules';
import { prefs, PrefKeys } from '@/platform/preferences';

/** The pause after a successful publish before the next screen opens. */
export const PUBLISHED_PAUSE_MS = 1000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface LeaveAfterPublish {
  outcome: Extract<PublishOutcome, { kind: 'ok' }>;
  isRelease: 1 | 2;
  zis: number;
  weChatInstalled: boolean;
  advertsOn: boolean;
  userId: number;
}

export async function leaveAfterPublish(o: LeaveAfterPublish): Promise<void> {
  const leave = (path: string) => void Application.router.navigateTo(path, { removeAboveFirst: true });
  if (o.isRelease === 2) {
    leave(caogaoxiangPath({ id: o.outcome.id, video: '' }));
    return;
  }
  const ai = wantsAiComment(o.zis, o.weChatInstalled, o.advertsOn);
  if (ai) generateAiComment(o.userId, o.outcome.rawId);
  // The road goes on even when the user has gone back meanwhile: the post is out.
  await pause(PUBLISHED_PAUSE_MS);
  await prefs.setString(PrefKeys.updatezuopin, '1');
  leave(ai ? successPath({ id: o.outcome.id, video: '' }) : rijicontentPath({ id: o.outcome.id, video: '' }));
}
