// `_showImageDialog`: a body picture full screen on black, zoomable from fitting the screen up to
// twice the scale at which it covers it, with a close and a save button 20 above the bottom edge.
import {
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type WheelEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { CachedImage } from '@/components/smallwedget/cache/cached_image';
import { registerOverlay } from '@/components/smallwedget/overlay/overlay_registry';
import { CloseIcon, SaveIcon } from '@/components/content/icons';
import { clampPan, clampScale, panAround, zoomLimits, type Point, type Size } from '@/components/content/zoom';
import { colors } from '@/components/smallwedget/frame/theme';

export interface ImageViewerProps {
  url: string;
  onClose: () => void;
  onSave: (url: string) => void;
}

/**
 * `scale` 1 is the picture fitted to the stage, and `pan` is its shift in pixels from the stage
 * centre.
 */
interface View {
  scale: number;
  pan: Point;
}

/**
 * Pointer and wheel input both propose a view, `settle` brings it within the limits, and the
 * result becomes the picture's CSS transform. Until the picture has loaded, its natural size is
 * null and the view stays at scale 1 with no shift.
 */
export function ImageViewer({ url, onClose, onSave }: ImageViewerProps) {
  const stage = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<Size | null>(null);
  // The stage measured when the picture arrives and on resize, for the fitted size.
  const [stageSize, setStageSize] = useState<Size | null>(null);
  const [view, setView] = useState<View>({ scale: 1, pan: { x: 0, y: 0 } });
  // Pointers now down, by id, at their latest position. A ref, because a change here alone needs
  // no render.
  const pointers = useRef(new Map<number, Point>());
  // The view, finger distance and midpoint when the set of pointers last changed; moves are
  // measured from here, not from the previous move.
  const gesture = useRef<{ view: View; dist: number; mid: Point } | null>(null);
  // Lets the overlay handler, registered once on mount, call the `onClose` of the latest render.
  const close = useEffectEvent(onClose);

  // In the commit that shows it: a back pressed before the next paint closes the viewer, not the page.
  useLayoutEffect(
    () =>
      registerOverlay(() => {
        close();
        return true;
      }),
    [],
  );

  const screen = (): Size => {
    const r = stage.current?.getBoundingClientRect();
    return { w: r?.width ?? window.innerWidth, h: r?.height ?? window.innerHeight };
  };

  // Measured from the stage centre, the same origin as `pan`: on a stage 400 wide starting at 0, a
  // touch at 300 gives x = 100.
  const centred = (e: { clientX: number; clientY: number }): Point => {
    const r = stage.current?.getBoundingClientRect();
    return { x: e.clientX - (r ? r.left + r.width / 2 : 0), y: e.clientY - (r ? r.top + r.height / 2 : 0) };
  };

  // The scale is limited first, because the room for panning is worked out from the scale that
  // will really be shown.
  const settle = (next: View): View => {
    if (!natural) return { scale: 1, pan: { x: 0, y: 0 } };
    const s = screen();
    const scale = clampScale(next.scale, zoomLimits(natural, s));
    return { scale, pan: clampPan(next.pan, scale, natural, s) };
  };

  // Runs whenever a pointer goes down or up. Taking a new baseline keeps the picture from jumping
  // when a pinch turns into a one-finger drag, since the midpoint moves to the remaining finger.
  const startGesture = () => {
    const pts = [...pointers.current.values()];
    if (pts.length === 0) {
      gesture.current = null;
      return;
    }
    // A Map keeps insertion order, so the two earliest pointers lead and a third finger has no
    // effect.
    const [a, b] = pts as [Point, Point?];
    const mid = b ? { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } : a;
    const dist = b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
    gesture.current = { view, dist, mid };
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    stage.current?.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, centred(e));
    startGesture();
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    // A mouse also sends moves with no button pressed; those have no entry here and are ignored.
    if (!pointers.current.has(e.pointerId) || !gesture.current) return;
    pointers.current.set(e.pointerId, centred(e));
    const g = gesture.current;
    const pts = [...pointers.current.values()];
    const [a, b] = pts as [Point, Point?];
    const mid = b ? { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } : a;
    let scale = g.view.scale;
    let pan = { x: g.view.pan.x + mid.x - g.mid.x, y: g.view.pan.y + mid.y - g.mid.y };
    // The distance is 0 for one finger or for two on the same spot, and dividing by it would break
    // the scale. Fingers going from 100 to 150 apart turn scale 1 into 1.5.
    if (b && g.dist > 0) {
      scale = g.view.scale * (Math.hypot(a.x - b.x, a.y - b.y) / g.dist);
      pan = panAround(pan, g.view.scale, scale, mid);
    }
    setView(settle({ scale, pan }));
  };

  const onPointerUp = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    startGesture();
  };

  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    const focal = centred(e);
    setView((v) => {
      // The exponential makes equal scrolls up and down cancel out: -300 multiplies the scale by
      // about 2.72 and +300 divides it by the same.
      const scale = v.scale * Math.exp(-e.deltaY / 300);
      return settle({ scale, pan: panAround(v.pan, v.scale, scale, focal) });
    });
  };

  useEffect(() => {
    const onResize = () => setStageSize(screen());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  const fitted = (() => {
    if (!natural || !stageSize) return null;
    const s = stageSize;
    // The smaller ratio lets both sides fit: 4000 by 3000 on a 400 by 800 stage gives k = 0.1, so
    // 400 by 300. Small pictures are enlarged the same way.
    const k = Math.min(s.w / natural.w, s.h / natural.h);
    return { w: natural.w * k, h: natural.h * k };
  })();

  return createPortal(
    <div className="rj-viewer" role="dialog" aria-modal="true" aria-label="图片" data-testid="image-viewer">
      <div
        ref={stage}
        className="rj-viewer-stage"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onWheel={onWheel}
      >
        <CachedImage
          src={url}
          alt=""
          loading="eager"
          draggable={false}
          data-testid="viewer-image"
          data-scale={view.scale.toFixed(3)}
          onLoad={(e) => {
            const img = e.currentTarget;
            setNatural({ w: img.naturalWidth, h: img.naturalHeight });
            setStageSize(screen());
          }}
          style={{
            width: fitted ? fitted.w : undefined,
            height: fitted ? fitted.h : undefined,
            maxWidth: fitted ? 'none' : '100%',
            maxHeight: fitted ? 'none' : '100%',
            transform: `translate(${view.pan.x}px, ${view.pan.y}px) scale(${view.scale})`,
          }}
        />
      </div>
      <div className="rj-viewer-buttons">
        <button type="button" className="rj-viewer-button" aria-label="关闭" onClick={onClose}>
          <CloseIcon color={colors.textInverse} />
        </button>
        <button type="button" className="rj-viewer-button" aria-label="保存" onClick={() => onSave(url)}>
          <SaveIcon color={colors.textInverse} />
        </button>
      </div>
    </div>,
    document.body,
  );
}
