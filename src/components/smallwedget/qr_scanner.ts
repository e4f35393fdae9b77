// The QR scan entry the home tab calls. It handles the scan itself (camera or gallery) and opens
// the scanned circle; until the scanner is built it only says so.
import { showToast } from '@/components/smallwedget/toast';
import { log } from '@/platform/logger';

/** The calling screen, as far as the scanner needs it. */
export interface QRScanContext {
  /** The stack key of the calling screen. */
  screenKey: number;
}

export const QRScanner = {
  /** Returns at once, without a result. */
  scanQRCode(_context: QRScanContext): void {
    log.info('QRScanner.scanQRCode');
    showToast('QRScanner 尚未实现（not built yet）');
  },
};
