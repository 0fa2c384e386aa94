import { useEffect, useRef, useState } from 'react';
import { Get } from '@/base/registry';
import { contentTypeOf, DioUtil } from '@/network/dio_util';
import { fileUrl } from '@/network/http_client';
import { platform } from '@/platform';
import { UserStore } from '@/storage/user_store';
import { tr } from '@/translation/translation';
import { logD, logE } from '@/utils/log';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { paintedBitmap } from '@/widget/animated/painted_bitmap';
import { useThemeColors } from '@/widget/theme/use_theme';
import {
  GlassArea,
  GRID,
  smoothGravity,
  targetGravity,
  UPRIGHT,
  type Vec,
  waterSurface,
  wavePhase,
} from './water_geometry';

export const builtInContour = 'assets/images/task_drink_bg.webp';
// Room around the glass for the pink skin's glow.
const GLOW = 116;

function decode(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`cannot decode ${src}`));
    img.src = src;
  });
}

/** The outline: built in, an app asset, or a server file fetched as bytes; any failure falls back. */
export async function loadContour(mask: string): Promise<HTMLImageElement> {
  if (mask === '') return decode(asset(builtInContour));
  if (mask.startsWith('assets')) return decode(asset(mask));
  try {
    const url = fileUrl(mask);
    const bytes = await DioUtil.getImageBytes(url);
    if (bytes.length === 0) logE(`Failed to load image from network: ${url}`);
    const blob = new Blob([bytes as BlobPart], { type: contentTypeOf(url.split('?')[0]) });
    const objectUrl = URL.createObjectURL(blob);
    try {
      return await decode(objectUrl);
    } finally {
      URL.revokeObjectURL(objectUrl);
    }
  } catch {
    logD('图片请求错误');
    return decode(asset(builtInContour));
  }
}

/** The glass's inside read from the outline's alpha; the whole box when its pixels cannot be read. */
export function glassAreaOf(img: HTMLImageElement, W: number, H: number): GlassArea {
  const scale = Math.min(1, GRID / Math.max(W, H));
  const cols = Math.max(1, Math.round(W * scale));
  const rows = Math.max(1, Math.round(H * scale));
  try {
    const grid = document.createElement('canvas');
    grid.width = cols;
    grid.height = rows;
    const c = grid.getContext('2d', { willReadFrequently: true });
    if (!c) return GlassArea.box(W, H);
    c.drawImage(img, 0, 0, cols, rows);
    const { data } = c.getImageData(0, 0, cols, rows);
    const area = GlassArea.fromAlpha(data, cols, rows, W, H, { stride: 4, offset: 3 });
    return area.total > 0 ? area : GlassArea.box(W, H);
  } catch {
    return GlassArea.box(W, H);
  }
}

function tinted(img: HTMLImageElement, w: number, h: number, color: string): HTMLCanvasElement {
  const layer = document.createElement('canvas');
  layer.width = w;
  layer.height = h;
  const c = layer.getContext('2d');
  if (!c) return layer;
  c.drawImage(img, 0, 0, w, h);
  c.globalCompositeOperation = 'source-in';
  c.fillStyle = color;
  c.fillRect(0, 0, w, h);
  return layer;
}

/** The pink skin's soft glow around the outline, none of it inside the glass. */
function paintGlow(canvas: HTMLCanvasElement, mask: HTMLImageElement, W: number, H: number): void {
  const ratio = Math.min(2, window.devicePixelRatio || 1);
  canvas.width = (W + GLOW * 2) * ratio;
  canvas.height = (H + GLOW * 2) * ratio;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.filter = 'blur(58px)';
  ctx.drawImage(tinted(mask, W, H, 'rgba(254,139,172,0.1)'), GLOW, GLOW);
  ctx.filter = 'none';
  ctx.globalCompositeOperation = 'destination-out';
  ctx.drawImage(mask, GLOW, GLOW, W, H);
}

export interface WaterFillWidgetV3Props {
  value: number;
  maxValue: number;
  /** "" built in, "assets…" an app picture, anything else a server file. */
  maskImage: string;
  /** Passed by the daily hub; nothing drawn depends on it. */
  showShadow: boolean;
}

/** The current skin's glass, filled to value / maxValue with a moving wave that leans with the phone. */
export function WaterFillWidgetV3({ value, maxValue, maskImage }: WaterFillWidgetV3Props) {
  const colors = useThemeColors();
  const [mask, setMask] = useState<HTMLImageElement | null>(null);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const glowRef = useRef<HTMLCanvasElement | null>(null);
  const live = useRef({
    value,
    maxValue,
    empty: cssColor(colors.gWaterBgColor),
    full: cssColor(colors.gWaterFullColor),
  });
  live.current = {
    value,
    maxValue,
    empty: cssColor(colors.gWaterBgColor),
    full: cssColor(colors.gWaterFullColor),
  };
  const pink = Get.maybe(UserStore)?.themeId === 2;

  // The outline is decoded once for the life of the glass.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new outline means a new glass
  useEffect(() => {
    let mounted = true;
    void loadContour(maskImage).then(
      (img) => mounted && setMask(img),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);

  // The glass is drawn at the outline's own pixel size, as every frame's picture is; the screen
  // scales it to fit. The pink skin's glow does not move: it is painted once, on a canvas of its own
  // under the glass.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!mask || !canvas) return;
    const W = mask.naturalWidth || 300;
    const H = mask.naturalHeight || 400;
    canvas.width = W;
    canvas.height = H;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    const glowCanvas = glowRef.current;
    if (pink && glowCanvas) paintGlow(glowCanvas, mask, W, H);
    // The outline rasterised once: as a vector drawing it would be drawn anew each frame.
    const outline = paintedBitmap(W, H, (c) => c.drawImage(mask, 0, 0, W, H)) ?? mask;
    const area = glassAreaOf(mask, W, H);
    let gravity: Vec = UPRIGHT;
    let target: Vec = UPRIGHT;
    const offMotion = platform.motion.onReading((r) => {
      target = targetGravity(r.x, r.y);
    });
    let frame = 0;
    let last = performance.now();
    let visible = true;
    let shown = document.visibilityState !== 'hidden';

    const paint = (now: number) => {
      const { value: v, maxValue: max, empty, full } = live.current;
      const p = v / max;
      ctx.globalCompositeOperation = 'source-over';
      ctx.clearRect(0, 0, W, H);
      ctx.fillStyle = empty;
      ctx.fillRect(0, 0, W, H);
      const surface = waterSurface(area, p, gravity, wavePhase(now));
      if (surface) {
        ctx.beginPath();
        const path = surface.path;
        for (let i = 0; i < path.length; i++) {
          if (i === 0) ctx.moveTo(path[i].x, path[i].y);
          else ctx.lineTo(path[i].x, path[i].y);
        }
        ctx.closePath();
        ctx.fillStyle = full;
        ctx.fill();
      }
      ctx.globalCompositeOperation = 'destination-in';
      ctx.drawImage(outline, 0, 0, W, H);
    };

    const tick = (now: number) => {
      frame = 0;
      gravity = smoothGravity(gravity, target, (now - last) / 1000);
      last = now;
      paint(now);
      schedule();
    };
    const schedule = () => {
      if (frame === 0 && visible && shown) frame = requestAnimationFrame(tick);
    };
    const pause = () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      frame = 0;
    };
    const onVisibility = () => {
      shown = document.visibilityState !== 'hidden';
      if (shown) {
        last = performance.now();
        schedule();
      } else pause();
    };
    // The loop sleeps while the glass is scrolled away or the app is in the background.
    const observer =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver((entries) => {
            visible = entries.some((e) => e.isIntersecting);
            if (visible) {
              last = performance.now();
              schedule();
            } else pause();
          });
    observer?.observe(canvas);
    document.addEventListener('visibilitychange', onVisibility);
    paint(performance.now());
    schedule();
    return () => {
      pause();
      offMotion();
      observer?.disconnect();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [mask, pink]);

  if (!mask) {
    return (
      <div
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div className="task-glass-spinner" role="progressbar" aria-label={tr('label_loading')} />
      </div>
    );
  }
  const W = mask.naturalWidth || 300;
  const H = mask.naturalHeight || 400;
  return (
    <div
      data-testid="water-glass"
      data-fill={Math.min(1, Math.max(0, value / maxValue)).toFixed(3)}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          position: 'relative',
          aspectRatio: `${W} / ${H}`,
          maxWidth: '100%',
          maxHeight: '100%',
          height: '100%',
        }}
      >
        <canvas
          ref={canvasRef}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            zIndex: 1,
            pointerEvents: 'none',
          }}
        />
        {pink && (
          <canvas
            ref={glowRef}
            style={{
              position: 'absolute',
              left: `${(-GLOW / W) * 100}%`,
              top: `${(-GLOW / H) * 100}%`,
              width: `${((W + 2 * GLOW) / W) * 100}%`,
              height: `${((H + 2 * GLOW) / H) * 100}%`,
              pointerEvents: 'none',
            }}
          />
        )}
      </div>
    </div>
  );
}
