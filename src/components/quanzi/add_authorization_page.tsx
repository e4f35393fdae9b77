// "/quanzi/addauthorizationpage": the education account's authorisation code, to save to the
// gallery and send to the creators of circles.
import { useEffect, useRef, useState } from 'react';
import { PageShell } from '@/components/smallwedget/frame/page_shell';
import { drawQrPicture, QR_SIDE } from '@/components/smallwedget/qr/qr_picture';
import { absoluteServiceBaseUrl } from '@/config/settings';
import { authorisationText } from '@/components/quanzi/edu_rules';
import { saveQrCanvas } from '@/components/quanzi/qr_save';
import { log } from '@/platform/logger';
import { useUserInfoStatic } from '@/user_info';
import './edu_pages.css';

/**
 * The user id taken on the first render goes into both the QR text and the saved file's name, so
 * the two agree even if the user object changes while the page is open.
 */
export function AddAuthorizationPage() {
  const user = useUserInfoStatic();
  const canvas = useRef<HTMLCanvasElement>(null);
  // Read once, when the page first gets its context.
  const [userId] = useState(() => user.userId);
  // Drawing waits for the effect because the canvas ref is filled only when the first render is
  // committed. A failed drawing is logged and the page stays up.
  useEffect(() => {
    if (canvas.current)
      drawQrPicture(canvas.current, authorisationText(absoluteServiceBaseUrl(), userId)).catch((e) =>
        log.warn('authorisation code not drawn', e),
      );
  }, [userId]);
  // The time in milliseconds keeps the names of repeated saves apart: user 42 at 1700000000000
  // gives edu-42-1700000000000.png.
  const save = () => void saveQrCanvas(canvas.current, `edu-${userId}-${Date.now()}.png`);
  return (
    <PageShell title="添加授权" className="tw-addauth">
      <div className="tw-addauth-body">
        <p>一、请将下面的二维码，点击保存到相册后，发送给圈子创建者。</p>
        <p>二、圈子创建者，在圈子详情页点击“授权管理”，再点击扫码授权，选择相册导入第一步生成的二维码即可。</p>
        <canvas
          ref={canvas}
          className="tw-addauth-code"
          data-testid="auth-qr"
          style={{ width: QR_SIDE, height: QR_SIDE }}
        />
        <button type="button" className="tw-addauth-save" onClick={save}>
          点击保存
        </button>
      </div>
    </PageShell>
  );
}
