// A picture loaded by URL: lazy and asynchronous by default, with the app's error placeholder
// (an error icon above "图片加载失败") while it cannot be loaded.
import { CircleAlert } from 'lucide-react';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { usePictureMayLoad, type PictureTiming } from '../platform/start_phase';

/** How the picture fills its box; "fitWidth" takes the box's width and its own height. */
export type ImageFit = 'fill' | 'contain' | 'cover' | 'fitWidth';

export interface NetworkImageProps {
  src: string | null | undefined;
  /** CSS lengths; leave out to size by the content. */
  width?: string | number;
  height?: string | number;
  fit?: ImageFit;
  radius?: string | number;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** Show the error placeholder when the picture cannot be loaded (default true). */
  errorPlaceholder?: boolean;
  /** Load at once instead of when near the viewport. */
  eager?: boolean;
  /** Called once the picture has loaded or has failed to. */
  onSettled?(): void;
  /** When the picture may start loading (see usePictureMayLoad); at once by default. */
  timing?: PictureTiming;
  /**
   * 'auto' paints the picture in the frame that shows it, for a picture replaced in place by
   * another element of the same picture; otherwise it is decoded off the main thread.
   */
  decoding?: 'async' | 'auto';
  /**
   * Keeps the picture's element with this object: built again (a list row brought back near the
   * screen), the picture shows the same element, with nothing to load, lay out or decode anew.
   */
  keepWith?: object;
}

export const IMAGE_ERROR_TEXT = '图片加载失败';

const placeholderStyle: CSSProperties = {
  display: 'flex',
  flex: 'none',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 4,
  overflow: 'hidden',
  color: 'rgba(0, 0, 0, 0.54)',
  fontSize: 12,
  textAlign: 'center',
};

export function ImageErrorPlaceholder(props: { style?: CSSProperties; className?: string }) {
  return (
    <div className={props.className} style={{ ...placeholderStyle, ...props.style }}>
      <CircleAlert size={30} aria-hidden />
      <span>{IMAGE_ERROR_TEXT}</span>
    </div>
  );
}

export function NetworkImage(props: NetworkImageProps) {
  const mayLoad = usePictureMayLoad(props.timing ?? 'now');
  if (!mayLoad) {
    // The picture's place, kept empty until it may load.
    const { width, height, radius, className, style } = props;
    const box = { display: 'block', flex: 'none', width, height, borderRadius: radius, ...style };
    return <div className={className} style={box} />;
  }
  // Keyed by the URL, so a new URL gets a fresh attempt.
  if (props.keepWith)
    return <KeptImage key={props.src ?? ''} {...props} keepWith={props.keepWith} />;
  return <LoadedImage key={props.src ?? ''} {...props} />;
}

function ErrorBox(props: NetworkImageProps) {
  const { width, height, radius, className, style } = props;
  const box: CSSProperties = { width, height, borderRadius: radius, ...style };
  if (props.errorPlaceholder === false) return <div className={className} style={box} />;
  return (
    <ImageErrorPlaceholder className={className} style={{ ...box, minHeight: height ?? 60 }} />
  );
}

interface KeptPicture {
  src: string;
  img: HTMLImageElement;
  failed: boolean;
  /** Told of the outcome while a view shows the picture. */
  listener?: (failed: boolean) => void;
}

// Owns the kept picture elements, each with the object it belongs to (held in memory only as
// long as that object is): a list that is replaced takes its pictures with it.
const keptPictures = new WeakMap<object, KeptPicture>();

function keptPicture(owner: object, src: string, props: NetworkImageProps): KeptPicture {
  const known = keptPictures.get(owner);
  if (known?.src === src) return known;
  const img = document.createElement('img');
  const picture: KeptPicture = { src, img, failed: false };
  img.alt = props.alt ?? '';
  img.loading = props.eager ? 'eager' : 'lazy';
  img.decoding = props.decoding ?? 'async';
  img.style.cssText = 'display:block;width:100%;height:100%';
  img.style.objectFit = props.fit === 'fitWidth' ? '' : (props.fit ?? 'cover');
  img.addEventListener('load', () => picture.listener?.(false));
  img.addEventListener('error', () => {
    picture.failed = true;
    picture.listener?.(true);
  });
  img.src = src;
  keptPictures.set(owner, picture);
  return picture;
}

function KeptImage(props: NetworkImageProps & { keepWith: object }) {
  const { src, width, height, radius, className, style, keepWith, onSettled } = props;
  const [picture] = useState(() => (src ? keptPicture(keepWith, src, props) : undefined));
  const [failed, setFailed] = useState(!picture || picture.failed);
  const host = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    if (!src) onSettled?.();
  }, [src, onSettled]);
  useLayoutEffect(() => {
    if (!picture || failed) return;
    picture.listener = (nowFailed) => {
      if (nowFailed) setFailed(true);
      onSettled?.();
    };
    host.current!.appendChild(picture.img);
    return () => {
      picture.listener = undefined;
      picture.img.remove();
    };
  }, [picture, failed, onSettled]);
  if (failed) return <ErrorBox {...props} />;
  const box: CSSProperties = { display: 'block', flex: 'none', overflow: 'hidden' };
  return (
    <span
      ref={host}
      className={className}
      style={{ ...box, width, height, borderRadius: radius, ...style }}
    />
  );
}

function LoadedImage(props: NetworkImageProps) {
  const { src, width, height, fit = 'cover', radius, alt = '', className, style } = props;
  const [failed, setFailed] = useState(!src);
  const { onSettled } = props;
  useEffect(() => {
    if (!src) onSettled?.();
  }, [src, onSettled]);
  const box: CSSProperties = { width, height, borderRadius: radius, ...style };
  if (failed) {
    if (props.errorPlaceholder === false) return <div className={className} style={box} />;
    return (
      <ImageErrorPlaceholder className={className} style={{ ...box, minHeight: height ?? 60 }} />
    );
  }
  const objectFit = fit === 'fitWidth' ? undefined : fit;
  return (
    <img
      className={className}
      src={src ?? undefined}
      alt={alt}
      loading={props.eager ? 'eager' : 'lazy'}
      decoding={props.decoding ?? 'async'}
      style={{
        display: 'block',
        flex: 'none',
        ...box,
        objectFit,
        ...(fit === 'fitWidth' && { width: width ?? '100%', height: 'auto' }),
      }}
      onLoad={onSettled}
      onError={() => {
        setFailed(true);
        onSettled?.();
      }}
    />
  );
}
