// The start order of the app. Every step writes a start-up log line; whatever fails, the root view
// starts. Adverts start only for a device with a stored session, unless it is a marked Huawei
// device with 3 or fewer public posts.
import { DebugNotifier } from '@/debug_notifier';
import { parseIntStrict } from '@/components/smallwedget/reply/ints';
import { PrefKeys, type PrefKey } from '@/platform/preferences';

export interface StartDeps {
  /** Step 1: the screen toolkit. */
  initToolkit(): void;
  /** The WeChat step, started and not waited for. */
  launchStep(): Promise<void>;
  readPref(key: PrefKey): Promise<string | null>;
  startRootView(): void;
  /** Runs the advert start right after the current turn of the event loop. */
  scheduleAdvertStart(): void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Whether a device with a stored session starts adverts: not marked Huawei, or more than 3 posts. */
export function advertsAllowed(ishuawei: string | null, postCount: number): boolean {
  return ishuawei === null || postCount > 3;
}

export async function runStart(deps: StartDeps): Promise<void> {
  deps.initToolkit();
  let rootStarted = false;
  const startRoot = () => {
    if (rootStarted) return;
    rootStarted = true;
    deps.startRootView();
  };
  try {
    await DebugNotifier.init();
    DebugNotifier.showDebugInfo('开始初始化');
    void deps.launchStep().catch(() => {});
    DebugNotifier.showDebugInfo('微信SDK初始化调用完成');
    const session = await deps.readPref(PrefKeys.userinfo);
    DebugNotifier.showDebugInfo('用户信息读取完成');
    if (session === null) {
      startRoot();
      return;
    }
    const pianshu = await deps.readPref(PrefKeys.pianshu);
    const ishuawei = await deps.readPref(PrefKeys.ishuawei);
    const postCount = pianshu === null ? 0 : parseIntStrict(pianshu);
    startRoot();
    if (advertsAllowed(ishuawei, postCount)) deps.scheduleAdvertStart();
    else DebugNotifier.showDebugInfo('华为手机跳过广告初始化');
  } catch (error) {
    if (rootStarted) return;
    DebugNotifier.showDebugInfo(`异常: ${errorText(error)}`);
    startRoot();
  }
}
