import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { platform } from '@/platform';
import { asset } from '@/values/assets';
import { type Color, cssColor } from '@/values/colors';
import { ActivityIndicator } from '@/widget/overlay/spinners';
import { FAIL_PICTURE, imageSource, pictureType } from './image_source';
import { networkPictureCache } from './network_picture_cache';

/** How a picture fills the box of `width` × `height`. */
export type ImageFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface ImagesProps {
  /** Where the picture comes from: "http…", "data:image/png;base64,…", "/an/app/file" or an asset path. */
  src: string;
  /** In pixels, unscaled. */
  width?: number;
  height?: number;
  /** The picture's pixel density: without a width and height it shows at its size divided by this. */
  scale?: number;
  /** Draws every pixel in this colour, keeping its transparency. */
  color?: Color;
  fit?: ImageFit;
  /** Asset shown while a network picture loads; without it a small spinner shows. */
  placeholder?: string;
  /** Keep the old asset on screen while a new one loads. */
  gaplessPlayback?: boolean;
  style?: CSSProperties;
}

interface Size {
  width: number;
  height: number;
}

/**
 * The CSS fit of a picture of `natural` size in a box. Without a fit the picture is contained: our
 * drawings are vectors of arbitrary size, where a bitmap would have been shrunk into its box.
 */
function objectFit(
  fit: ImageFit | undefined,
  natural: Size | null,
  box: Partial<Size>,
): CSSProperties['objectFit'] {
  switch (fit) {
    case 'fill':
    case 'cover':
    case 'none':
    case 'contain':
      return fit;
    case 'fitWidth':
    case 'fitHeight': {
      // Fit one side exactly: the other side overflows (cut like cover) or falls short (like contain).
      if (!natural || !box.width || !box.height || !natural.height) return 'contain';
      const wider = natural.width / natural.height > box.width / box.height;
      return wider === (fit === 'fitHeight') ? 'cover' : 'contain';
    }
    default:
      return 'contain';
  }
}

const maskSizes: Record<ImageFit, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

interface PictureProps {
  url: string;
  width?: number;
  height?: number;
  scale: number;
  color?: Color;
  fit?: ImageFit;
  /** Loaded but not to be seen (a network picture behind its placeholder); takes no room. */
  offstage?: boolean;
  /** Not loadable: keep the box, show nothing. */
  concealed?: boolean;
  style?: CSSProperties;
  onLoad?: () => void;
  onError?: () => void;
}

/** One picture from a URL, sized, fitted and optionally tinted. */
function Picture({
  url,
  width,
  height,
  scale,
  color,
  fit,
  offstage,
  concealed,
  style,
  onLoad,
  onError,
}: PictureProps) {
  const [natural, setNatural] = useState<Size | null>(null);
  const sized = width !== undefined || height !== undefined;
  const ownSize =
    !sized && natural && scale !== 1
      ? { width: natural.width / scale, height: natural.height / scale }
      : null;
  const boxWidth = width ?? ownSize?.width;
  const boxHeight = height ?? ownSize?.height;
  // Until its size is known, a picture of another density would flash at the wrong size.
  const waiting = !sized && scale !== 1 && natural === null;
  const tinted = color !== undefined;
  const place: CSSProperties = offstage
    ? { position: 'absolute', left: 0, top: 0, opacity: 0, pointerEvents: 'none' }
    : {};
  const img = (
    <img
      alt=""
      src={url}
      draggable={false}
      onLoad={(event) => {
        const { naturalWidth, naturalHeight } = event.currentTarget;
        setNatural({ width: naturalWidth, height: naturalHeight });
        onLoad?.();
      }}
      onError={onError}
      style={{
        display: 'block',
        width: boxWidth,
        height: boxHeight,
        objectFit: objectFit(fit, natural, { width: boxWidth, height: boxHeight }),
        visibility: concealed || waiting ? 'hidden' : undefined,
        ...(tinted ? { opacity: 0 } : { ...place, ...style }),
      }}
    />
  );
  if (!tinted) return img;
  const mask = `url("${url.replace(/"/g, '%22')}")`;
  return (
    <span
      style={{
        position: 'relative',
        display: 'block',
        width: 'fit-content',
        visibility: concealed || waiting ? 'hidden' : undefined,
        ...place,
        ...style,
      }}
    >
      {img}
      <span
        data-tint={cssColor(color)}
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: cssColor(color),
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: maskSizes[fit ?? 'contain'],
          WebkitMaskSize: maskSizes[fit ?? 'contain'],
          maskPosition: 'center',
          WebkitMaskPosition: 'center',
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
        }}
      />
    </span>
  );
}

type Phase =
  { step: 'resolving' } | { step: 'loading' | 'loaded'; src: string; cached: boolean } | { step: 'failed' };

/** A remote picture through the local cache, with its placeholder while it loads. */
function NetworkPicture({
  url,
  placeholder,
  ...props
}: Omit<PictureProps, 'url'> & { url: string; placeholder: string }) {
  const [phase, setPhase] = useState<Phase>({ step: 'resolving' });
  // Whether this view holds a reference to a cached copy, which it gives back when it goes.
  const holds = useRef(false);

  useEffect(() => {
    let live = true;
    const cache = networkPictureCache();
    setPhase({ step: 'resolving' });
    void cache.resolve(url).then((resolved) => {
      const cached = resolved.kind === 'src' && resolved.cached;
      if (!live) {
        if (cached) cache.release(url);
        return;
      }
      holds.current = cached;
      setPhase(
        resolved.kind === 'failed' ? { step: 'failed' } : { step: 'loading', src: resolved.src, cached },
      );
    });
    return () => {
      live = false;
      if (holds.current) cache.release(url);
      holds.current = false;
    };
  }, [url]);

  const root: CSSProperties = {
    position: 'relative',
    width: props.width ?? 'fit-content',
    height: props.height,
    ...props.style,
  };

  if (phase.step === 'failed') {
    return (
      <div data-source="network" data-state="failed" style={root}>
        <Picture url={asset(FAIL_PICTURE)} scale={1} />
      </div>
    );
  }

  const onError = () => {
    if (phase.step !== 'resolving' && phase.cached) {
      // Our copy would not show: forget it and ask the address itself.
      networkPictureCache().evict(url);
      holds.current = false;
      setPhase({ step: 'loading', src: url, cached: false });
    } else {
      setPhase({ step: 'failed' });
    }
  };

  const loaded = phase.step === 'loaded';
  return (
    <div data-source="network" data-state={phase.step} style={root}>
      {loaded ? null : placeholder !== '' ? (
        <Picture
          url={asset(placeholder)}
          width={props.width}
          height={props.height}
          fit={props.fit}
          scale={1}
        />
      ) : (
        <div
          style={{
            width: props.width ?? 20,
            height: props.height ?? 20,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ActivityIndicator radius={10} />
        </div>
      )}
      {phase.step === 'resolving' ? null : (
        <Picture
          {...props}
          style={undefined}
          url={phase.src}
          offstage={!loaded}
          onLoad={() => setPhase({ step: 'loaded', src: phase.src, cached: phase.cached })}
          onError={onError}
        />
      )}
    </div>
  );
}

/** A picture file of the app's own folders; a missing file leaves its box empty. */
function FilePicture({ path, ...props }: Omit<PictureProps, 'url'> & { path: string }) {
  const [url, setUrl] = useState<string | null>(null);
  const [missing, setMissing] = useState(false);

  useEffect(() => {
    let live = true;
    let made: string | null = null;
    setUrl(null);
    setMissing(false);
    platform.files.readBytes(path).then(
      (bytes) => {
        if (!live) return;
        if (!bytes) return setMissing(true);
        const type = pictureType(bytes, path);
        made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
        setUrl(made);
      },
      () => live && setMissing(true),
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);

  if (url === null || missing) {
    return (
      <div
        data-state={missing ? 'missing' : 'reading'}
        style={{ width: props.width, height: props.height, ...props.style }}
      />
    );
  }
  return <SourcePicture {...props} url={url} />;
}

/** A picture whose URL is known at once; one that does not load keeps its box, empty. */
function SourcePicture(props: PictureProps) {
  const [broken, setBroken] = useState<string | null>(null);
  return (
    <Picture
      {...props}
      concealed={broken === props.url}
      onError={() => setBroken(props.url)}
      onLoad={() => setBroken(null)}
    />
  );
}

/**
 * The one component that shows a picture. The start of `src` decides where it comes from: "http"
 * a remote picture through the local cache, "data:image/png;base64" an inline picture, "/" a file
 * of the app, anything else an asset; an empty text shows the failure picture.
 */
export function Images({
  src,
  width,
  height,
  scale = 1,
  color,
  fit,
  placeholder = '',
  gaplessPlayback = false,
  style,
}: ImagesProps) {
  const source = imageSource(src);
  const common = { width, height, scale, fit, style };
  switch (source.kind) {
    case 'network':
      return (
        <NetworkPicture
          key={source.url}
          url={source.url}
          placeholder={placeholder}
          color={color}
          {...common}
        />
      );
    case 'memory':
      // The same element throughout, so the old picture stays until the new one has decoded.
      return (
        <span data-source="memory" style={{ display: 'contents' }}>
          <SourcePicture url={source.dataUrl ?? asset(FAIL_PICTURE)} {...common} />
        </span>
      );
    case 'file':
      return (
        <span data-source="file" style={{ display: 'contents' }}>
          <FilePicture key={source.path} path={source.path} color={color} {...common} />
        </span>
      );
    default:
      return (
        <span data-source="asset" data-path={source.path} style={{ display: 'contents' }}>
          {/* A browser keeps the old picture until a new source has loaded; a new element drops it. */}
          <SourcePicture
            key={gaplessPlayback ? undefined : source.path}
            url={asset(source.path)}
            color={color}
            {...common}
          />
        </span>
      );
  }
}
