/*
 * Draws the two tabs of the player page: the texts of the current video and the list of videos.
 * Data comes in as props, except that the description text subscribes to its own holder, so
 * loading redraws that part alone. The playlist reports a tapped row by its index and leaves the
 * choice of the current video to the player. Its scroll position follows the current id through
 * two effects, one for opening and one for later changes.
 */
import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { IonSpinner } from '@ionic/react';
import { Icon } from '../../core/ui/Icon';
import { alertCircle } from 'ionicons/icons';
import type { AppTheme } from '../../core/theme/appTheme';
import { css, withOpacity } from '../../core/theme/colour';
import { textStyleCss } from '../../core/theme/themeCss';
import { useCubitState } from '../../core/state/hooks';
import type { DescriptionStateHolder } from './descriptionStateHolder';
import type { VideoItem } from '../videoItem';
import { capText } from '../../platform/text';
import { t } from '../../core/i18n/texts';

/** Title, channel and full description of the current video; the tapped video fills the gaps. */
export function DescriptionTab({
  title,
  author,
  tapped,
  description,
  theme,
}: {
  readonly title: string | undefined;
  readonly author: string | undefined;
  readonly tapped: VideoItem;
  readonly description: DescriptionStateHolder;
  readonly theme: AppTheme;
}) {
  const styles = theme.textTheme;
  // An empty title or author counts as missing, as it does before the player has its video data.
  // With `title` as '' and a tapped video called "Tapped", the heading reads "Tapped"; with no
  // title there either, it is a single space.
  return (
    <div className="description-tab" tabIndex={0}>
      <h2 className="description-title" style={textStyleCss(styles.headline6)}>
        {capText(title ? title : (tapped.title ?? ' '))}
      </h2>
      <p className="description-author" style={textStyleCss(styles.subtitle1)}>
        {capText(author ? author : (tapped.channelTitle ?? ' '))}
      </p>
      <hr className="description-divider" style={{ borderColor: css(theme.dividerColor) }} />
      <p className="description-label" style={textStyleCss(styles.subtitle1)}>
        {t('player.descriptionLabel')}
      </p>
      <DescriptionText holder={description} theme={theme} />
    </div>
  );
}

function DescriptionText({
  holder,
  theme,
}: {
  readonly holder: DescriptionStateHolder;
  readonly theme: AppTheme;
}) {
  const state = useCubitState(holder);
  // The cases cover the whole `DescriptionState` union, so a new kind needs its own case here.
  switch (state.kind) {
    case 'DescriptionLoading':
      return (
        <div className="description-status" role="progressbar" aria-label={t('player.loadingDescription')}>
          <IonSpinner name="circular" aria-hidden="true" />
        </div>
      );
    case 'DescriptionLoaded':
      return (
        <p className="description-text" style={textStyleCss(theme.textTheme.bodyText2)}>
          {state.description}
        </p>
      );
    case 'DescriptionFailed':
      return (
        <div className="description-status">
          <Icon
            icon={alertCircle}
            role="img"
            aria-label={t('player.descriptionFailed')}
            style={{ fontSize: 30, color: css(theme.colorScheme.error) }}
          />
        </div>
      );
  }
}

const SCROLL_MS = 500;

/** Scrolls `el` to `top` linearly in `SCROLL_MS`; returns the cancel function. */
function scrollLinear(el: HTMLElement, top: number): () => void {
  const from = el.scrollTop;
  const start = performance.now();
  // `frame` holds the newest request, because each step stores its successor. The returned
  // function therefore cancels the one still waiting.
  let frame = requestAnimationFrame(function step(now) {
    // Progress follows elapsed time, not the number of frames. From 100 to 300, f is 0.5 after 250
    // ms and `scrollTop` becomes 200; a late frame at 510 ms is capped at f = 1, lands exactly on
    // 300 and ends the loop.
    const f = Math.min(1, (now - start) / SCROLL_MS);
    el.scrollTop = from + (top - from) * f;
    if (f < 1) frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}

/**
 * Every video of the page; the rows of the current video are marked. It opens with the current
 * video's first row at the top and scrolls there in 500 ms when the video changes.
 */
export const PlaylistTab = memo(function PlaylistTab({
  videos,
  currentId,
  theme,
  onPlay,
}: {
  readonly videos: readonly VideoItem[];
  readonly currentId: string | undefined;
  readonly theme: AppTheme;
  /**
   * `memo` compares this along with the other props, so pass a stable function: a new one on each
   * render would redraw the whole list with every position update.
   */
  readonly onPlay: (index: number) => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  // Keeps a repeated run of the opening effect, as in React's Strict Mode, from moving the list
  // again.
  const opened = useRef(false);
  // Gives -1 for no id and for an id not in the list. The check for undefined keeps videos without
  // an id from matching; for ids a, b, a the answer for `a` is 0.
  const firstRow = (id: string | undefined) =>
    id === undefined ? -1 : videos.findIndex((v) => v.videoId === id);

  // A layout effect runs before the browser paints, so the list does not appear at the top and
  // then jump.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el || opened.current) return;
    opened.current = true;
    // Without a match, -1 becomes row 0. An empty list has no such child, and the position is then
    // 0.
    const row = el.children[Math.max(0, firstRow(currentId))] as HTMLElement | undefined;
    el.scrollTop = row ? row.offsetTop : 0;
    // Opening position only; later moves are animated below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Starts with the first id, so the effect below does nothing on mount and the opening position
  // stands.
  const previous = useRef(currentId);
  useEffect(() => {
    if (previous.current === currentId) return;
    // Stored before the row is looked up, so an id without a row still counts as a change, and
    // coming back from it scrolls again.
    previous.current = currentId;
    const el = list.current;
    const at = firstRow(currentId);
    const row = at >= 0 ? (el?.children[at] as HTMLElement | undefined) : undefined;
    if (!el || !row) return;
    // The cancel function becomes the effect's cleanup: a new id or unmounting stops the running
    // scroll, so two of them do not compete for `scrollTop`.
    return scrollLinear(el, row.offsetTop);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentId]);

  const selected = css(withOpacity(theme.colorScheme.primary, 0.12));
  return (
    <div ref={list} className="playlist-tab" role="list" aria-label={t('player.playlist')}>
      {videos.map((v, i) => {
        const current = currentId !== undefined && v.videoId === currentId;
        // Ids can repeat or be absent, so the index serves as the key.
        return (
          <div key={i} role="listitem">
            <button
              type="button"
              className="playlist-row"
              aria-current={current ? 'true' : undefined}
              style={current ? { background: selected } : undefined}
              onClick={() => onPlay(i)}
            >
              {v.thumbnailUrl !== undefined && (
                <img
                  className="playlist-thumbnail"
                  src={v.thumbnailUrl}
                  alt=""
                  loading="lazy"
                  decoding="async"
                />
              )}
              <span className="playlist-texts">
                <span className="playlist-title" style={textStyleCss(theme.textTheme.subtitle1)}>
                  {capText(v.title ?? ' ')}
                </span>
                <span className="playlist-subtitle" style={textStyleCss(theme.textTheme.bodyText2)}>
                  {capText(v.channelTitle ?? '')}
                </span>
              </span>
            </button>
          </div>
        );
      })}
    </div>
  );
});
