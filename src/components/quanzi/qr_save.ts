// Saving a drawn QR code to the gallery, as the join code and the authorisation code do: the
// canvas's 600 by 600 picture as PNG; "保存失败" for every way it can fail.
import { canvasPng } from '@/components/smallwedget/qr/qr_picture';
import { showToast } from '@/components/smallwedget/overlay/toast';
import { log } from '@/platform/logger';
import { gallery } from '@/platform/gallery';

export async function saveQrCanvas(canvas: HTMLCanvasElement | null, fileName: string): Promise<void> {
  await new Promise((r) => setTimeout(r, 100));
  try {
    if (!canvas || canvas.width === 0) throw new Error('QR area not drawn');
    const bytes = await canvasPng(canvas);
    const result = await gallery().saveImage(bytes, fileName, 'image/png');
    if (result.isSuccess) showToast('二维码已保存到相册', { color: 'green' });
    else showToast('保存失败', { color: 'red' });
  } catch (error) {
    log.warn('QR code not saved', error);
    showToast('保存失败', { color: 'red' });
  }
}
