import QRCode from 'qrcode';
import { useMemo } from 'react';

/**
 * The modules of a QR code of the text (level L, the smallest version that holds it), or null when
 * the text cannot be encoded.
 */
export function qrModules(text: string): { size: number; dark: (x: number, y: number) => boolean } | null {
  try {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
    return { size: modules.size, dark: (x, y) => modules.get(y, x) === 1 };
  } catch {
    return null;
  }
}

/** A QR code as black square modules on white, without a margin, `size` pixels square. */
export function QrCode({ text, size, testId }: { text: string; size: number; testId?: string }) {
  const path = useMemo(() => {
    const code = qrModules(text);
    if (!code) return null;
    let d = '';
    for (let y = 0; y < code.size; y++) {
      for (let x = 0; x < code.size; x++) if (code.dark(x, y)) d += `M${x} ${y}h1v1h-1z`;
    }
    return { d, count: code.size };
  }, [text]);
  if (!path) return null;
  return (
    <svg
      data-testid={testId}
      width={size}
      height={size}
      viewBox={`0 0 ${path.count} ${path.count}`}
      shapeRendering="crispEdges"
      style={{ display: 'block' }}
      aria-hidden="true"
    >
      <rect width={path.count} height={path.count} fill="white" />
      <path d={path.d} fill="black" />
    </svg>
  );
}
