// The two camera scanner pages. Each is pushed straight onto the stack (no route) and hands back
// the text of the first code it reads, or nothing when the user goes back.
import { useEffect, useRef } from 'react';
import { useScreen } from '@/components/app/screen_context';
import { PageShell } from '@/components/smallwedget/frame/page_shell';
import { decodeQrPixels, pixelsOf } from '@/components/smallwedget/qr/qr_decode';
import { log } from '@/platform/logger';
import './qr_scanner_page.css';

/** Frames are scaled to this width before decoding: enough for a code held up to the camera. */
const FRAME_WIDTH = 640;
const FRAME_GAP_MS = 120;

interface CameraScanOptions {
  torch: boolean;
  /** Stops the picture before the page closes. */
  pauseOnCode: boolean;
}

function useCameraScan(options: CameraScanOptions) {
  const video = useRef<HTMLVideoElement>(null);
  const { pop } = useScreen();

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const release = () => {
      stream?.getTracks().forEach((t) => t.stop());
      stream = null;
    };

    const scan = async () => {
      const v = video.current;
      if (stopped || !v) return;
      if (v.readyState >= 2 && v.videoWidth > 0) {
        const scale = Math.min(1, FRAME_WIDTH / v.videoWidth);
        const pixels = pixelsOf(v, Math.round(v.videoWidth * scale), Math.round(v.videoHeight * scale));
        const text = pixels ? await decodeQrPixels(pixels) : null;
        if (stopped) return;
        if (text !== null) {
          // One text at most: nothing is read once the page starts closing.
          stopped = true;
          if (options.pauseOnCode) v.pause();
          release();
          pop(text);
          return;
        }
      }
      timer = setTimeout(() => void scan(), FRAME_GAP_MS);
    };

    void (async () => {
      try {
        const s = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
        if (stopped) {
          s.getTracks().forEach((t) => t.stop());
          return;
        }
        stream = s;
        const v = video.current;
        if (!v) return;
        v.srcObject = s;
        await v.play().catch(() => undefined);
        if (options.torch) await switchTorchOn(s);
        void scan();
      } catch (error) {
        log.warn('camera scanner: no camera', error);
      }
    })();

    return () => {
      stopped = true;
      clearTimeout(timer);
      release();
    };
  }, [options.torch, options.pauseOnCode, pop]);

  return video;
}

/** The torch where the camera has one; a camera without it scans in the dark. */
async function switchTorchOn(stream: MediaStream): Promise<void> {
  const track = stream.getVideoTracks()[0];
  const capabilities = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
  if (!track || !capabilities.torch) return;
  try {
    await track.applyConstraints({ advanced: [{ torch: true } as MediaTrackConstraintSet] });
  } catch (error) {
    log.warn('camera scanner: torch refused', error);
  }
}

/** The join flow's scanner: the camera picture covers the body, torch on. */
export function QRScannerComponent() {
  const video = useCameraScan({ torch: true, pauseOnCode: false });
  return (
    <PageShell title="扫一扫" scroll={false}>
      <video ref={video} className="tw-qrscan-video" data-testid="qr-camera" muted playsInline />
    </PageShell>
  );
}

/** The plain scanner: the picture over five sixths of the body, the hint below. */
export function QRViewExample() {
  const camera = useCameraScan({ torch: false, pauseOnCode: true });
  return (
    <PageShell title="扫码" scroll={false}>
      <div className="tw-qrview">
        <video ref={camera} className="tw-qrscan-video tw-qrview-camera" data-testid="qr-camera" muted playsInline />
        <div className="tw-qrview-hint">请将二维码放入扫描框内</div>
      </div>
    </PageShell>
  );
}
