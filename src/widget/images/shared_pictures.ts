// Pictures that many views of one list draw, looked up once for the list rather than once per view:
// a long list mounts and drops its rows all the time, and a picture element per row would fetch,
// decode and report its load every time. The rows draw the address as a CSS background, and the
// browser keeps one decoded copy of it however many rows show it.

import { useEffect, useRef, useState } from 'react';
import { platform } from '@/platform';
import { asset } from '@/values/assets';
import { FAIL_PICTURE, imageSource, pictureType } from './image_source';
import { networkPictureCache } from './network_picture_cache';

/** Whether the browser can show the picture at the address (it is then in its memory cache). */
function shows(address: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = new Image();
    probe.onload = () => resolve(true);
    probe.onerror = () => resolve(false);
    probe.src = address;
  });
}

/** The address of a source known without waiting: an asset or an inline picture; else null. */
function addressAtOnce(src: string): string | null {
  const source = imageSource(src);
  if (source.kind === 'asset') return asset(source.path);
  if (source.kind === 'memory') return source.dataUrl ?? asset(FAIL_PICTURE);
  return null;
}

/**
 * Looks up a remote picture or an app file as `Images` would show it: a remote one through the
 * local cache, the failure picture when it cannot be had; a missing file gives nothing. Calls
 * `found` at most once; gives the function that stops it and lets go of what it holds.
 */
function follow(src: string, found: (address: string) => void): () => void {
  const source = imageSource(src);
  let live = true;
  const give = (address: string) => {
    if (live) found(address);
  };
  if (source.kind === 'file') {
    let made: string | null = null;
    platform.files.readBytes(source.path).then(
      (bytes) => {
        if (!live || !bytes) return;
        const type = pictureType(bytes, source.path);
        made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
        give(made);
      },
      () => {},
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }
  if (source.kind !== 'network') return () => {};
  const { url } = source;
  const cache = networkPictureCache();
  let holds = false;
  void cache.resolve(url).then(async (resolved) => {
    const cached = resolved.kind === 'src' && resolved.cached;
    if (!live) {
      if (cached) cache.release(url);
      return;
    }
    holds = cached;
    if (resolved.kind === 'failed') return give(asset(FAIL_PICTURE));
    if (await shows(resolved.src)) return give(resolved.src);
    if (!cached || !live) return give(asset(FAIL_PICTURE));
    // Our copy would not show: forget it and ask the address itself.
    cache.evict(url);
    holds = false;
    give((await shows(url)) ? url : asset(FAIL_PICTURE));
  });
  return () => {
    live = false;
    if (holds) cache.release(url);
    holds = false;
  };
}

/**
 * The address each of the sources is drawn from, for as long as the caller is mounted and asks
 * for it. Assets and inline pictures are there at once; a remote picture or a file once it has been
 * looked up (until then it has no entry), and the view renders again then.
 */
export function useSharedPictures(sources: Iterable<string>): ReadonlyMap<string, string> {
  const wanted = [...new Set(sources)].sort();
  const key = JSON.stringify(wanted);
  const [found, setFound] = useState<ReadonlyMap<string, string>>(() => new Map());
  const following = useRef(new Map<string, () => void>());

  useEffect(() => {
    const now = new Set(JSON.parse(key) as string[]);
    const running = following.current;
    for (const [src, stop] of running) {
      if (now.has(src)) continue;
      stop();
      running.delete(src);
      setFound((before) => {
        if (!before.has(src)) return before;
        const next = new Map(before);
        next.delete(src);
        return next;
      });
    }
    for (const src of now) {
      if (running.has(src) || addressAtOnce(src) !== null) continue;
      running.set(
        src,
        follow(src, (address) => setFound((before) => new Map(before).set(src, address))),
      );
    }
  }, [key]);

  useEffect(() => {
    const running = following.current;
    return () => {
      for (const stop of running.values()) stop();
      running.clear();
    };
  }, []);

  const addresses = new Map<string, string>();
  for (const src of wanted) {
    const address = addressAtOnce(src) ?? found.get(src);
    if (address !== undefined) addresses.set(src, address);
  }
  return addresses;
}
