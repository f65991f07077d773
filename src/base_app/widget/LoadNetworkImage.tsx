import { useState } from 'react';
import styles from './LoadNetworkImage.module.css';
import type { Placed } from './placed';

function NetworkImage({
  url,
  width,
  height,
  className,
}: { url: string; width: number | string; height: number | string } & Placed) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const showImage = loaded === url && failed !== url;
  return (
    <span
      data-testid="network-image"
      className={[styles.box, className].filter(Boolean).join(' ')}
      style={{ width, height, background: showImage ? 'transparent' : 'var(--color-line)' }}
    >
      {/* An empty address names no picture: the grey box alone, as for one that can't be loaded. */}
      {url !== '' && failed !== url && (
        <img
          src={url}
          alt=""
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
          className={styles.image}
          style={{ width, height, visibility: showImage ? 'visible' : 'hidden' }}
        />
      )}
    </span>
  );
}

/** A network picture of a fixed size (pixels, or a CSS length), grey while it loads, when it can't be loaded and when the address is empty. */
export class LoadNetworkImage {
  static networkImage(url: string, width: number | string, height: number | string, { className }: Placed = {}) {
    return <NetworkImage url={url} width={width} height={height} className={className} />;
  }
}
