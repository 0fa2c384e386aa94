/*
 * Lets the user place a picture under a frame and writes the chosen part out as a JPEG. The file
 * at `path` is read into an object URL for the cropper, which keeps reporting the framed rectangle
 * in the picture's own pixels. Confirming hands the URL and the last rectangle to a canvas, saves
 * the result among the temporary files and passes its path to `onDone`. Cancelling and a failed
 * crop both answer "", but a failure also shows a toast.
 */
import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { safeAreaBottom, safeAreaTop } from '@/base/base_view';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { platform } from '@/platform';
import { tr, useTr } from '@/translation/translation';
import { logE } from '@/utils/log';
import { appFontFamily } from '@/values/style_config';
import { useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { PlainButton } from '@/widget/plain_button';
import { ThemeText } from '@/widget/theme/theme_text';
import { CToast } from '@/widget/toast';

/** The longest side of a cropped picture: enough for an avatar or a thumbnail, small to upload. */
const MAX_SIDE = 1080;

export interface PhotoCropScreenProps {
  path: string;
  /**
   * Fixes the frame at 1:1 and hides the ratio button. It shapes only what the cropper shows: the
   * saved file is still a full square, corners included.
   */
  circle: boolean;
  /** Called once: the cropped file's path, or "" when the user backs out. */
  onDone: (path: string) => void;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    // The error event carries no message, so a real Error is made for the log line in `confirm`.
    image.onerror = () => reject(new Error('the picture does not load'));
    image.src = url;
  });
}

async function cropToFile(url: string, area: Area): Promise<string> {
  const image = await loadImage(url);
  // Only ever shrinks. A 4000 by 3000 area gives 1080 / 4000 = 0.27 and a 1080 by 810 file, while
  // a 600 by 600 area is held at 1 and keeps its size.
  const scale = Math.min(1, MAX_SIDE / Math.max(area.width, area.height));
  const canvas = document.createElement('canvas');
  // At least one pixel a side: a 4000 by 1 strip would round to a height of 0, and a canvas
  // without pixels cannot be encoded.
  canvas.width = Math.max(1, Math.round(area.width * scale));
  canvas.height = Math.max(1, Math.round(area.height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  // JPEG has no transparency, so without this white ground the clear parts of a picture would turn
  // black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  // `toBlob` reports a failure as null instead of throwing, hence the check that follows.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  if (!blob) throw new Error('the picture could not be encoded');
  // The millisecond in the name gives crops made at different times separate files, so a later one
  // does not replace a picture still in use.
  const path = `${await platform.files.temporaryDir()}/cropped/${Date.now()}.jpg`;
  await platform.files.writeBytes(path, new Uint8Array(await blob.arrayBuffer()));
  return path;
}

/** Full-screen cropper: drag and pinch the picture under the frame, then confirm or cancel. */
export function PhotoCropScreen({ path, circle, onDone }: PhotoCropScreenProps) {
  const screen = useScreen();
  const t = useTr();
  const titleId = useOverlayTitleId();
  const [url, setUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  // The cropper is controlled: position and zoom come back through its callbacks and must be
  // passed in again, or dragging and pinching would move nothing.
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Square first; a rectangular frame can switch to the picture's own proportions.
  const [ownRatio, setOwnRatio] = useState<number | null>(null);
  // Kept apart from the ratio itself, so a press before the picture has loaded takes effect once
  // its proportions are known.
  const [useOwnRatio, setUseOwnRatio] = useState(false);
  // A ref, because nothing drawn depends on it and a report from the cropper need not cause a
  // render. Null until the first report.
  const area = useRef<Area | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Both belong to this one run of the effect, so its cleanup revokes the URL it made and not
    // that of a later `path`.
    let made: string | null = null;
    let live = true;
    void platform.files.readBytes(path).then(
      (bytes) => {
        // A read that ends after the cleanup must not make a URL, since nothing would be left to
        // revoke it.
        if (!live) return;
        if (!bytes) return setFailed(true);
        made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        setUrl(made);
      },
      () => live && setFailed(true),
    );
    // An object URL keeps its bytes in memory until it is revoked.
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);

  const confirm = async () => {
    // The button checks only `url` and `busy`, so a press can still come before the cropper has
    // reported an area; it then does nothing.
    if (!url || !area.current || busy) return;
    // Not set back afterwards, because success and failure both end in `onDone`.
    setBusy(true);
    try {
      onDone(await cropToFile(url, area.current));
    } catch (error) {
      // Said, so that a picture that cannot be made is not taken for a crop the user backed out of.
      logE(`photo crop failed: ${error}`);
      CToast.showToast(t('diary_edit_photo_failed'));
      onDone('');
    }
  };

  // A 4000 by 3000 picture gives about 1.33 once its own ratio is switched on. A round frame, or a
  // ratio not yet known, stays at 1.
  const aspect = !circle && useOwnRatio && ownRatio ? ownRatio : 1;
  const barButton = {
    minWidth: w(64),
    height: h(36),
    padding: `0 ${w(12)}px`,
    borderRadius: r(18),
    fontSize: sp(15),
    fontFamily: appFontFamily,
  };

  return (
    <div
      data-testid="photo-crop"
      style={{
        height: screen.height,
        display: 'flex',
        flexDirection: 'column',
        background: '#000',
        color: '#fff',
        fontFamily: appFontFamily,
      }}
    >
      <div
        id={titleId}
        style={{
          paddingTop: safeAreaTop,
          height: h(56),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(17),
          fontWeight: 500,
        }}
      >
        {t('diary_edit_photo_edit')}
      </div>
      <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
        {url && !failed ? (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={aspect}
            cropShape={circle ? 'round' : 'rect'}
            showGrid={!circle}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_, pixels) => {
              // The second argument is in source pixels, as `drawImage` needs; the ignored first
              // one holds percentages.
              area.current = pixels;
            }}
            onMediaLoaded={(size) => setOwnRatio(size.naturalWidth / Math.max(size.naturalHeight, 1))}
          />
        ) : null}
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${h(16)}px ${w(16)}px calc(${h(16)}px + ${safeAreaBottom})`,
        }}
      >
        <PlainButton
          data-testid="photo-crop-cancel"
          onClick={() => onDone('')}
          style={{ ...barButton, color: '#fff', background: 'rgba(255,255,255,0.16)' }}
        >
          {t('cancel')}
        </PlainButton>
        {circle ? null : (
          <PlainButton
            data-testid="photo-crop-ratio"
            aria-label={tr('label_crop_ratio')}
            aria-pressed={useOwnRatio}
            onClick={() => setUseOwnRatio((on) => !on)}
            style={{
              width: w(40),
              height: h(36),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <svg width={w(24)} height={w(24)} viewBox="0 0 24 24" aria-hidden="true">
              {useOwnRatio ? (
                <rect x="2.5" y="6" width="19" height="12" rx="2" fill="none" stroke="#fff" strokeWidth="2" />
              ) : (
                <rect x="5" y="5" width="14" height="14" rx="2" fill="none" stroke="#fff" strokeWidth="2" />
              )}
            </svg>
          </PlainButton>
        )}
        <PlainButton
          data-testid="photo-crop-confirm"
          disabled={!url || busy}
          onClick={() => void confirm()}
          style={{ ...barButton, background: '#fff', opacity: url ? 1 : 0.5 }}
        >
          <ThemeText
            text={t('confirm')}
            useThemeColor={false}
            color={0xff333333}
            fontSize={15}
            fontWeight={500}
          />
        </PlainButton>
      </div>
    </div>
  );
}
