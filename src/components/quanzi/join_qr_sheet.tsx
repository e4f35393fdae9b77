// The join QR sheet of a circle: its code, saved to the gallery as a 600 by 600 picture.
import { useEffect, useRef } from 'react';
import { joinCodeText } from '@/components/smallwedget/circle/join_code';
import { drawQrPicture, QR_SIDE } from '@/components/smallwedget/qr/qr_picture';
import { openSheet } from '@/components/smallwedget/overlay/sheet_host';
import { saveQrCanvas } from '@/components/quanzi/qr_save';
import { log } from '@/platform/logger';
import './join_qr_sheet.css';

const INSTRUCTIONS =
  '点击下面保存二维码到您的手机相册，您可以打开微信等沟通软件，发给对方。让对方打开Tidewren ClassicAPP，点击首页右上角“扫一扫”按钮，扫此二维码立刻加入圈子';

/** Saves the drawn code; "保存失败" for every way it can fail. The sheet stays open. */
export const _captureAndSaveQrCode = (canvas: HTMLCanvasElement | null, id: string): Promise<void> =>
  saveQrCanvas(canvas, `qzk-${id}-${Date.now()}.png`);

function JoinQrSheet({ id, close }: { id: string; close: () => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (canvas.current) drawQrPicture(canvas.current, joinCodeText(id)).catch((e) => log.warn('join QR not drawn', e));
  }, [id]);
  const save = () => void _captureAndSaveQrCode(canvas.current, id);
  return (
    <div className="tw-joinqr">
      <div className="tw-joinqr-title">获取加入圈子的二维码成功</div>
      <div className="tw-joinqr-text">{INSTRUCTIONS}</div>
      <canvas
        ref={canvas}
        className="tw-joinqr-code"
        data-testid="join-qr"
        style={{ width: QR_SIDE, height: QR_SIDE }}
        onClick={save}
      />
      <div className="tw-joinqr-buttons">
        <button type="button" className="tw-joinqr-cancel" onClick={close}>
          取消
        </button>
        <button type="button" className="tw-joinqr-save" onClick={save}>
          保存到手机相册
        </button>
      </div>
    </div>
  );
}

/** Opens the sheet of one circle's join code. */
export function _showQrCodeSheet(id: string): Promise<void> {
  return openSheet<never>((done) => <JoinQrSheet id={id} close={() => done()} />, {
    liftWithKeyboard: true,
    testId: 'join-qr-sheet',
  }).then(() => undefined);
}
