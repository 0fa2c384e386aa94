import { useEffect, useRef } from 'react';
import { h, r, sp, w } from '@/extension/screen';
import { type Color, cssColor } from '@/values/colors';
import { FitText } from '@/widget/fit_text';
import { barHeight, barRadius } from '../report_style';

const animationMs = 800;

// A course name breaks only between its words (a zero-width space between each), so that a line
// never ends inside a word such as サイエンス.
const words = new Intl.Segmenter(undefined, { granularity: 'word' });
const betweenWords = (text: string) => Array.from(words.segment(text), (s) => s.segment).join('\u200B');

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** Traces a rounded rectangle's outline as dashes of 5 with gaps of 1, from its top-left. */
function dashedRoundRect(ctx: CanvasRenderingContext2D, width: number, height: number, radius: number) {
  ctx.setLineDash([5, 1]);
  ctx.beginPath();
  ctx.roundRect(0.5, 0.5, width - 1, height - 1, radius);
  ctx.stroke();
  ctx.setLineDash([]);
}

function paintBar(
  canvas: HTMLCanvasElement,
  value: number,
  maximum: number,
  barColor: Color,
  lineColor: Color,
): void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const ratio = window.devicePixelRatio || 1;
  const width = canvas.width / ratio;
  const height = canvas.height / ratio;
  const radius = r(barRadius);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, width, height);
  ctx.lineWidth = 1;
  ctx.strokeStyle = cssColor(lineColor);
  dashedRoundRect(ctx, width, height, radius);
  const b = barHeight(value, maximum, height, radius);
  if (b === null) return;
  ctx.fillStyle = cssColor(barColor);
  ctx.beginPath();
  ctx.roundRect(-1, height - b - 1, width + 2, b + 2, radius);
  ctx.fill();
}

export interface BodyThreeItemProps {
  maximum: number;
  value: number;
  barColor: Color;
  courseName: string;
  timeText: string;
  textColor: Color;
  lineColor: Color;
}

/** One column of the report's chart: the bar grows from its old value to the new in 800 ms. */
export function BodyThreeItem({
  maximum,
  value,
  barColor,
  courseName,
  timeText,
  textColor,
  lineColor,
}: BodyThreeItemProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const shown = useRef(0);
  const width = w(43);
  const height = h(144);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    const from = shown.current;
    if (from === value) {
      paintBar(canvas, value, maximum, barColor, lineColor);
      return;
    }
    const start = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const t = Math.min(1, (now - start) / animationMs);
      shown.current = from + (value - from) * easeInOut(t);
      paintBar(canvas, shown.current, maximum, barColor, lineColor);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [value, maximum, barColor, lineColor, width, height]);

  const text = { color: cssColor(textColor), textAlign: 'center' as const, width: '100%' };
  return (
    <div
      data-testid="education-report-column"
      data-value={value}
      style={{ flex: 'none', width: w(54), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <canvas ref={canvasRef} data-testid="education-report-bar" style={{ width, height }} />
      {/* Course names run longer than the column in some languages: they take two lines, and a
          word too wide for the column makes the name smaller rather than breaking inside it. */}
      <FitText
        testId="education-report-course"
        text={betweenWords(courseName)}
        max={sp(13)}
        min={sp(9)}
        maxLines={2}
        style={{
          ...text,
          marginTop: h(6),
          lineHeight: 1.15,
          height: sp(13) * 1.15 * 2,
          wordBreak: 'keep-all',
          textWrap: 'balance',
        }}
      />
      <div style={{ width: '100%', overflow: 'hidden', textAlign: 'center' }}>
        <FitText text={timeText} max={sp(16)} min={sp(10)} style={text} />
      </div>
    </div>
  );
}
