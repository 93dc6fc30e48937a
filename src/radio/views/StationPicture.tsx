import { Icon } from '../../core/ui/Icon';
import { radio } from 'ionicons/icons';
import { useState } from 'react';

/**
 * A station's picture, loaded lazily so it never holds up playback; the radio icon where the
 * station has none or its picture fails to load.
 */
export function StationPicture({ src, size }: { readonly src: string | undefined; readonly size: number }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const style = { width: size, height: size };
  if (src === undefined || failed === src) {
    return (
      <span className="station-picture station-picture-default" style={style} data-picture="default">
        <Icon icon={radio} aria-hidden="true" />
      </span>
    );
  }
  return (
    <img
      className="station-picture"
      style={style}
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      data-picture="station"
      onError={() => setFailed(src)}
    />
  );
}
