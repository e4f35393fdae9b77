// A permission asked for after a notice: granted at once, or "权限请求" with the screen's text,
// "取消" and "确定"; "确定" asks the system once, and a refusal then opens the app's settings page.
import { showAlert } from '@/components/smallwedget/overlay/dialogs';
import { PERMISSION_TITLE } from '@/components/smallwedget/storage/permission_rules';
import { permissions, type PermissionName } from '@/platform/permissions';

export async function allowedAfterNotice(permission: PermissionName, text: string): Promise<boolean> {
  if ((await permissions().status(permission)) === 'granted') return true;
  const ok = await showAlert({
    title: PERMISSION_TITLE,
    message: text,
    buttons: [
      { text: '取消', value: false, cancel: true },
      { text: '确定', value: true },
    ],
  });
  if (ok !== true) return false;
  if ((await permissions().request(permission)) === 'granted') return true;
  await permissions().openAppSettings();
  return false;
}
