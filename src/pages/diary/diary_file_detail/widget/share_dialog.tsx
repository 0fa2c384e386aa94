/*
 * Shows a finished picture in a dialog with buttons to share, save or close it. The path goes to
 * the preview, which reads the bytes, wraps them in an object URL, measures the picture with a
 * hidden image and then draws it zoomable inside a fixed frame. The sharing and saving themselves
 * are callbacks from the caller, and closing comes from the navigator.
 */
import { type HTMLAttributes, useEffect, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { h, r, useScreen, w } from '@/extension/screen';
import { platform } from '@/platform';
import { Nav } from '@/routes/nav';
import { tr, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { diaryFilePalette } from '@/values/palette_diary_file';
import { PlainButton } from '@/widget/plain_button';
import { MomentsButton } from '@/widget/share/moments_button';

export interface ShareDialogProps {
  /** The picture's path among the app's files. */
  imagePath: string;
  /**
   * Like the other two callbacks, it runs on the tap and its result is not awaited. The dialog
   * does not close itself afterwards, so a caller that wants it gone has to see to that.
   */
  onTimeLine: () => void;
  onSave: () => void;
  onSession: () => void;
}

/** The scale at which a picture just covers the frame. */
export function coverScale(
  image: { width: number; height: number },
  frame: { width: number; height: number },
): number {
  // A picture without width or height would mean dividing by zero, so it is left at its own size.
  if (image.width <= 0 || image.height <= 0) return 1;
  // The larger ratio wins, so neither side falls short. A 750 × 2000 picture in a 315 × 540 frame
  // gives max(0.42, 0.27) = 0.42 and is drawn 315 × 840, leaving 300 of its height to pan to.
  return Math.max(frame.width / image.width, frame.height / image.height);
}

/** The picture file as an address the page can show, released when the preview goes. */
function useFileUrl(path: string): string | null {
  // Null until the bytes have been read, and it stays null when the read yields none; the preview
  // then shows just its fill colour.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Both variables belong to one run of the effect: the first is the address its cleanup must
    // release, the second tells a late read that its result is no longer wanted.
    let made: string | null = null;
    let gone = false;
    // The check for a finished effect comes before the address is created. A read that ends after
    // the cleanup would otherwise make an object URL that nobody revokes.
    void platform.files.readBytes(path).then((bytes) => {
      if (gone || !bytes) return;
      made = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' }));
      setUrl(made);
    });
    // Runs when the path changes as well as on unmount. An object URL keeps its data in memory
    // until it is revoked.
    return () => {
      gone = true;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url;
}

/** The picture starts covering the frame from its top centre; it zooms in, never out below that. */
function Preview({ path, width, height }: { path: string; width: number; height: number }) {
  const url = useFileUrl(path);
  // Filled by the hidden image's load event. The zoom wrapper is mounted only after that, so its
  // top-centre start is worked out for a picture that already has its final size.
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  // Applied to the image's width and height and not to the zoom wrapper. The wrapper's own scale
  // of 1 therefore means "just covers the frame", which its minScale relies on.
  const scale = natural ? coverScale(natural, { width, height }) : 1;
  return (
    <div
      data-testid="share-preview"
      style={{
        position: 'relative',
        width,
        height,
        borderRadius: r(14),
        overflow: 'hidden',
        background: cssColor(diaryFilePalette.previewFill),
      }}
    >
      {url && !natural ? (
        <img
          src={url}
          alt=""
          style={{ position: 'absolute', visibility: 'hidden' }}
          onLoad={(event) =>
            setNatural({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })
          }
        />
      ) : null}
      {url && natural ? (
        <TransformWrapper
          minScale={1}
          maxScale={100}
          initialScale={1}
          initialPositionX="center"
          initialPositionY="top"
          limitToBounds
        >
          <TransformComponent
            wrapperStyle={{ width, height }}
            // A pinch or a double tap zooms the picture, as the browser's own zoom does for the keyboard.
            wrapperProps={{ 'data-keyboard': 'view' } as HTMLAttributes<HTMLDivElement>}
          >
            <img
              data-testid="share-preview-image"
              src={url}
              alt=""
              width={natural.width * scale}
              height={natural.height * scale}
              style={{ display: 'block' }}
            />
          </TransformComponent>
        </TransformWrapper>
      ) : null}
    </div>
  );
}

function ShareDialog({
  imagePath,
  onTimeLine,
  onSave,
  onSession,
  close,
}: ShareDialogProps & { close: () => void }) {
  useScreen();
  const t = useTr();
  // One style for the three icon buttons; the padding widens the area that takes a tap.
  const icon = { display: 'flex', padding: w(4) };
  return (
    <div
      data-testid="share-dialog"
      // Keeps taps on the sheet from closing it; its buttons take the keyboard.
      data-keyboard="inside"
      onClick={(event) => event.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: h(50),
      }}
    >
      <div
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          justifyContent: 'flex-end',
          padding: `0 ${w(24)}px ${h(10)}px`,
        }}
      >
        <PlainButton
          data-testid="share-dialog-close"
          aria-label={t('diary_file_share_close')}
          onClick={close}
          style={icon}
        >
          <img src={asset('assets/images/task_close.webp')} alt="" width={r(28)} height={r(28)} />
        </PlainButton>
      </div>
      <Preview path={imagePath} width={w(315)} height={h(540)} />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(16), marginTop: h(24) }}>
        <MomentsButton
          testId="share-dialog-timeline"
          label={t('diary_file_share_tips')}
          width={190}
          onTap={onTimeLine}
        />
        <PlainButton
          data-testid="share-dialog-save"
          aria-label={t('diary_file_share_save_label')}
          onClick={onSave}
          style={icon}
        >
          <img src={asset('assets/images/task_share_save.webp')} alt="" width={r(44)} height={r(44)} />
        </PlainButton>
        <PlainButton
          data-testid="share-dialog-wechat"
          aria-label={t('diary_file_share_wechat_label')}
          onClick={onSession}
          style={icon}
        >
          <img src={asset('assets/images/task_share_wx.webp')} alt="" width={r(44)} height={r(44)} />
        </PlainButton>
      </div>
    </div>
  );
}

/** Shows the share dialog; only its close icon (or the system back) closes it. */
export function showShareDialog(props: ShareDialogProps): Promise<unknown> {
  // The extra arrow function drops the click event that the close button passes on, so the
  // navigator's close is called without an argument.
  return Nav.openDialog((close) => <ShareDialog {...props} close={() => close()} />, {
    label: tr('diary_file_share_label'),
    barrierDismissible: false,
  });
}
