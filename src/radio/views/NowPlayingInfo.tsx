/*
 * Draws the text block for the media item the radio service currently holds and redraws it as that
 * item changes. The caller supplies both text styles, which are turned into inline CSS here.
 */
import { useObservable } from '../../core/state/hooks';
import { capText } from '../../platform/text';
import type { TextStyleData } from '../../core/theme/appTheme';
import { textStyleCss } from '../../core/theme/themeCss';
import { useRadioPage } from '../radioPageContext';

/** The current station's title and, when it has one, its artist. */
export function NowPlayingInfo({
  heading,
  subtitle,
}: {
  readonly heading: TextStyleData;
  readonly subtitle: TextStyleData;
}) {
  const { service } = useRadioPage();
  const item = useObservable(service.mediaItem, service.currentMediaItem);
  // Without an item the live region is absent too. An artist of "" still gets its line, because
  // only undefined leaves it out.
  if (!item) return null;
  return (
    <div className="radio-now-playing" aria-live="polite">
      <div className="radio-now-playing-title" style={textStyleCss(heading)}>
        {capText(item.title)}
      </div>
      {item.artist !== undefined && (
        <div className="radio-now-playing-artist" style={{ ...textStyleCss(subtitle), marginTop: 5 }}>
          {item.artist}
        </div>
      )}
    </div>
  );
}
