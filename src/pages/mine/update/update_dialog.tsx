import { useEffect, useRef, useState } from 'react';
import { Get } from '@/base/registry';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { platform } from '@/platform';
import { Nav } from '@/routes/nav';
import { CommonStore } from '@/storage/common_store';
import { FileStore } from '@/storage/file_store';
import { useTr } from '@/translation/translation';
import { exitApp } from '@/utils/app_exit';
import { DownloadUtil } from '@/utils/download_util';
import { PermissionUtil } from '@/utils/permission_util';
import { asset } from '@/values/assets';
import { ColorConfig, cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { useCloseDialog, useDialogBack, useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { PlainButton } from '@/widget/plain_button';
import { ThemeText } from '@/widget/theme/theme_text';

/** The downloader's listener key of the update dialog. */
const updateListenerKey = 'update_version';
/** The package's name in the download folder. */
const packageFileName = 'bramlo.apk';

/** Statuses of the background downloader that the dialog acts on. */
const running = 2;
const complete = 3;
// Failed, cancelled and paused: the download will not finish by itself.
const interrupted = new Set([4, 5, 6]);

/** How long the app stays open after handing the package to the installer. */
export const exitAfterInstallMs = 2000;

/** Schemes a release link may use: a web page over https, or a store page. */
const openableSchemes = new Set(['https:', 'market:', 'itms-apps:']);

/** The link, normalised, when the app may open it; null for any other address. */
export function openableRedirect(link: string | null | undefined): string | null {
  if (!link) return null;
  try {
    const url = new URL(link.trim());
    return openableSchemes.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

export interface UpdateDialogProps {
  name?: string | null;
  logs?: string | null;
  /** The package's file reference (type 1). */
  url?: string | null;
  redirect?: string | null;
  /** 1: the package is downloaded in the app; any other value: the link is opened. */
  type?: number | null;
  /** The user may skip this update. */
  dismissible: boolean;
}

type Phase = 'offer' | 'downloading' | 'failed' | 'installing';

/**
 * The app-update dialog. It always leaves a way on: when the package cannot be fetched or handed
 * to the installer, or the link cannot be opened, it offers to try again and to close (the dialog
 * for an optional update, the app for a required one).
 */
export function UpdateDialog({
  name,
  logs,
  url,
  redirect,
  type,
  dismissible: initiallyDismissible,
}: UpdateDialogProps) {
  useScreen();
  const t = useTr();
  const titleId = useOverlayTitleId();
  const close = useCloseDialog();
  const [phase, setPhase] = useState<Phase>('offer');
  const [progress, setProgress] = useState(0);
  // Read by the downloader's reports, which arrive outside React's rendering.
  const live = useRef({ taskId: '', dismissible: initiallyDismissible, mounted: true });

  useDialogBack(() => {
    if (live.current.dismissible) close();
  });

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    let exitTimer: ReturnType<typeof setTimeout> | undefined;
    DownloadUtil.addListener(updateListenerKey, (taskId, status, percent) => {
      if (!state.mounted || taskId === '' || taskId !== state.taskId) return;
      if (status === running) {
        setProgress(Math.max(0, Math.min(100, Math.trunc(percent))));
      } else if (status === complete) {
        setPhase('installing');
        void platform.downloader.open(taskId).then(
          (opened) => {
            if (!state.mounted) return;
            if (opened) exitTimer = setTimeout(exitApp, exitAfterInstallMs);
            else setPhase('failed');
          },
          () => state.mounted && setPhase('failed'),
        );
      } else if (interrupted.has(status)) {
        setPhase('failed');
      }
    });
    return () => {
      state.mounted = false;
      clearTimeout(exitTimer);
      DownloadUtil.removeListener(updateListenerKey);
    };
  }, []);

  const openLink = async () => {
    const link = openableRedirect(redirect);
    const opened = link !== null && (await platform.app.launchUrl(link).catch(() => false));
    // Nothing to open is a dead end for a required update: offer the way out instead.
    if (!opened && live.current.mounted) setPhase('failed');
  };

  const startDownload = async () => {
    const state = live.current;
    state.dismissible = false;
    state.taskId = '';
    setProgress(0);
    setPhase('downloading');
    try {
      const files = Get.find(FileStore);
      const dir = await files.getDownDirectory();
      if (dir === '') throw new Error('no download folder');
      await files.deleteFile(`${dir}/${packageFileName}`);
      // The downloader may not be started yet this early (the start-up page): starting it is idempotent.
      await DownloadUtil.initialize();
      state.taskId = await DownloadUtil.startTask(url ?? '', dir, packageFileName);
      if (state.taskId === '') throw new Error('the download was not queued');
    } catch {
      if (state.mounted) setPhase('failed');
    }
  };

  const update = () => {
    const isGooglePlay = Get.maybe(CommonStore)?.isGooglePlay ?? false;
    if (type === 1 && !isGooglePlay) void PermissionUtil.storage(() => void startDownload());
    else void openLink();
  };

  const leave = () => {
    if (initiallyDismissible) close();
    else exitApp();
  };

  const showClose = phase === 'offer' && initiallyDismissible;

  return (
    <>
      {/* Taps outside the card close it only while the update may still be skipped. */}
      <div
        data-testid="update-dialog-barrier"
        onClick={() => live.current.dismissible && phase === 'offer' && close()}
        style={{ position: 'absolute', inset: 0 }}
      />
      <div
        data-testid="update-dialog"
        data-phase={phase}
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          fontFamily: appFontFamily,
        }}
      >
        <div
          style={{
            boxSizing: 'border-box',
            width: w(317),
            height: h(366),
            paddingTop: h(96),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            backgroundImage: `url("${asset('assets/images/update_bg.webp')}")`,
            backgroundSize: '100% 100%',
            borderRadius: r(16),
          }}
        >
          <div id={titleId} style={{ fontSize: sp(22), fontWeight: 700, color: cssColor(palette.ink) }}>
            {t('mine_update_title')}
          </div>
          <div
            data-testid="update-dialog-name"
            style={{ marginTop: h(6), fontSize: sp(20), fontWeight: 600, color: cssColor(palette.ink) }}
          >
            {name ?? ''}
          </div>
          <div
            data-testid="update-dialog-logs"
            style={{
              marginTop: h(8),
              width: w(200),
              height: h(120),
              overflowY: 'auto',
              whiteSpace: 'pre-wrap',
              fontSize: sp(14),
              lineHeight: 1.4,
              color: cssColor(palette.sub),
            }}
          >
            {phase === 'failed' ? t('mine_update_fail') : (logs ?? '')}
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ marginBottom: h(24), display: 'flex', justifyContent: 'center' }}>
            {phase === 'offer' ? (
              <DarkButton
                width={200}
                label={t('mine_update_btn')}
                onTap={update}
                testId="update-dialog-update"
              />
            ) : phase === 'failed' ? (
              <div style={{ display: 'flex', gap: w(12) }}>
                <PlainButton
                  data-testid="update-dialog-leave"
                  onClick={leave}
                  style={{
                    width: w(110),
                    height: h(48),
                    borderRadius: r(24),
                    background: cssColor(palette.disabled),
                    color: cssColor(palette.sub),
                    fontSize: sp(16),
                  }}
                >
                  {initiallyDismissible ? t('mine_update_close') : t('mine_update_exit')}
                </PlainButton>
                <DarkButton
                  width={120}
                  label={t('mine_update_retry')}
                  onTap={update}
                  testId="update-dialog-retry"
                />
              </div>
            ) : (
              <ProgressRing percent={phase === 'installing' ? 100 : progress} />
            )}
          </div>
        </div>
        <div style={{ height: h(18) + w(34), marginTop: 0 }}>
          {showClose ? (
            <PlainButton
              data-testid="update-dialog-close"
              aria-label={t('mine_update_close')}
              onClick={close}
              style={{ marginTop: h(18), width: w(34), height: w(34) }}
            >
              <img
                alt=""
                src={asset('assets/images/update_close.webp')}
                style={{ width: '100%', height: '100%', display: 'block' }}
              />
            </PlainButton>
          ) : null}
        </div>
      </div>
    </>
  );
}

function DarkButton({
  width,
  label,
  onTap,
  testId,
}: {
  width: number;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <PlainButton
      data-testid={testId}
      onClick={onTap}
      style={{
        width: w(width),
        height: h(48),
        borderRadius: r(24),
        background: cssColor(palette.dark),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ThemeText text={label} colorKey="textColor" fontSize={16} fontWeight={600} />
    </PlainButton>
  );
}

function ProgressRing({ percent }: { percent: number }) {
  const radius = r(20);
  const stroke = r(4);
  const size = 2 * radius;
  const inner = radius - stroke / 2;
  const length = 2 * Math.PI * inner;
  return (
    <div
      data-testid="update-dialog-progress"
      style={{ position: 'relative', width: size, height: size, marginBottom: h(4) }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          cx={radius}
          cy={radius}
          r={inner}
          fill="none"
          stroke={cssColor(palette.shade20)}
          strokeWidth={stroke}
        />
        <circle
          cx={radius}
          cy={radius}
          r={inner}
          fill="none"
          stroke={cssColor(ColorConfig.mainColor)}
          strokeWidth={stroke}
          strokeDasharray={`${(length * percent) / 100} ${length}`}
          transform={`rotate(-90 ${radius} ${radius})`}
        />
      </svg>
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(10),
          color: cssColor(palette.ink),
        }}
      >
        {percent}
      </span>
    </div>
  );
}

/**
 * Shows the update dialog for a release; resolves when it has been closed (only an optional update
 * can be closed by the user).
 */
export function showUpdateDialog(props: UpdateDialogProps): Promise<void> {
  return Nav.openDialog(() => <UpdateDialog {...props} />, {
    barrierDismissible: false,
    closeOnBack: false,
  }).then(() => undefined);
}
