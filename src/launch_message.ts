// The WeChat step of start-up: registration with the SDK and the launch message of a shared web
// page, whose "artid=" number is kept for the main screen to open.
import { DebugNotifier } from '@/debug_notifier';
import { wechat, wechatRegistration } from '@/platform/wechat';
import type { WeChatClient } from '@/platform/wechat/types';
import { prefs, PrefKeys } from '@/platform/preferences';

const ARTID = /artid=(\d+)/;

/** The digits after the first "artid=" of a message, or null. Anything but text yields null. */
export function _extractArtid(message: unknown): string | null {
  if (typeof message !== 'string') return null;
  return ARTID.exec(message)?.[1] ?? null;
}

/**
 * Keeps the post id of a launch message under `artid` (the write is not waited for). A message
 * that contains "extmsg=", has no "artid=" digits, or is not text at all is ignored.
 */
export function _handleWxMsg(message: unknown): string | null {
  if (typeof message !== 'string' || message.includes('extmsg=')) return null;
  const artid = _extractArtid(message);
  if (artid !== null) void prefs.setString(PrefKeys.artid, artid).catch(() => {});
  return artid;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Registers with WeChat and picks up a pending launch message; reports nothing to its caller. */
export async function handleLaunchFromH5(client: WeChatClient = wechat()): Promise<void> {
  try {
    await DebugNotifier.init();
    DebugNotifier.showDebugInfo('开始初始化微信SDK');
    await client.registerApi(wechatRegistration());
    DebugNotifier.showDebugInfo('API注册完成');
    const installed = await client.isWeChatInstalled();
    DebugNotifier.showDebugInfo(`微信已安装: ${installed ? '是' : '否'}`);
    await client.attemptToResumeMsgFromWx();
    DebugNotifier.showDebugInfo('尝试恢复消息完成');
    client.getExtMsg().then(
      (message) => {
        if (message === null || message === undefined || message === '') return;
        DebugNotifier.showDebugInfo(`获取到ExtMsg: ${String(message)}`);
        try {
          _handleWxMsg(message);
        } catch (error) {
          DebugNotifier.showDebugInfo(`获取ExtMsg失败: ${errorText(error)}`);
        }
      },
      (error: unknown) => DebugNotifier.showDebugInfo(`获取ExtMsg失败: ${errorText(error)}`),
    );
  } catch (error) {
    DebugNotifier.showDebugInfo(`初始化失败: ${errorText(error)}`);
  }
}
