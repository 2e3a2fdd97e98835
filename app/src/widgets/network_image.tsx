// A picture loaded by URL: lazy and asynchronous by default, with the app's error placeholder
// (an error icon above "图片加载失败") while it cannot be loaded.
import { CircleAlert } from 'lucide-react';
import { useEffect, useState, type CSSProperties } from 'react';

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
  // Keyed by the URL, so a new URL gets a fresh attempt.
  return <LoadedImage key={props.src ?? ''} {...props} />;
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
      decoding={props.eager ? 'auto' : 'async'}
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
