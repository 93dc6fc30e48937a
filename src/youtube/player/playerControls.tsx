/*
 * Draws the controls below the video: a seek slider, the transport buttons and a speed menu. The
 * player state arrives as a prop and is only read here. User actions leave through callbacks, the
 * state holder or its controller, and the display follows when a new state is passed in. Local
 * state covers just the drag in progress and whether the menu is open. Times are in milliseconds
 * until `clockText` turns them into text.
 */
import {
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { IonButton } from '@ionic/react';
import { Icon } from '../../core/ui/Icon';
import { playSkipBack, playSkipForward, speedometerOutline } from 'ionicons/icons';
import { PlayPauseRing } from '../../core/ui/PlayPauseRing';
import type { PlayerState, PlayerStateHolder } from './playerStateHolder';
import { t } from '../../core/i18n/texts';

/** The playback speeds of the speed menu, in menu order. */
const PLAYBACK_SPEEDS: readonly { readonly label: string; readonly rate: number }[] = [
  ...[0.25, 0.5, 0.75].map((rate) => ({ label: t('player.speedRate', { rate }), rate })),
  { label: t('player.speedNormal'), rate: 1.0 },
  ...[1.25, 1.5, 1.75, 2].map((rate) => ({ label: t('player.speedRate', { rate }), rate })),
];

const TEN_SECONDS = 10_000;

/**
 * `PlayerUnknown` carries no times, so zeros stand in. The seek bar reads a zero duration as
 * "cannot seek yet": its bars stay empty, and presses and arrow keys are ignored.
 */
function progressOf(state: PlayerState) {
  return state.kind === 'PlayerUnknown'
    ? { positionMs: 0, durationMs: 0, bufferedMs: 0 }
    : { positionMs: state.positionMs, durationMs: state.durationMs, bufferedMs: state.bufferedMs };
}

/** A time as a player shows it: `m:ss`, or `h:mm:ss` from one hour. */
export function clockText(ms: number): string {
  // Whole seconds, rounded down so that the clock never runs ahead: 9,999 ms counts as 9 s. A
  // negative time counts as 0.
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const ss = String(total % 60).padStart(2, '0');
  // Minutes are padded only behind an hour. 3,661,000 ms is 3,661 s, so h = 1, m = 1 and ss = 01,
  // which reads 1:01:01; 245,000 ms has h = 0 and reads 4:05.
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${ss}` : `${m}:${ss}`;
}

/**
 * The seek bar: progress, buffered part and a thumb, with the elapsed time under its start and
 * the total under its end. Dragging the thumb or tapping the bar moves the thumb (and the elapsed
 * time with it); the seek is asked for once the gesture ends.
 */
export function SeekBar({
  state,
  onSeek,
}: {
  readonly state: PlayerState;
  readonly onSeek: (ms: number) => void;
}) {
  const { positionMs, durationMs, bufferedMs } = progressOf(state);
  const track = useRef<HTMLDivElement>(null);
  // Null means that no drag is running. A drag to the very start is 0, so the checks compare with
  // null and not by truthiness.
  const [dragMs, setDragMs] = useState<number | null>(null);
  // The drag hides the reported position, so playback updates cannot pull the thumb away from the
  // pointer.
  const shown = dragMs ?? positionMs;
  // Part of the duration as 0 to 1, for the CSS percentages; 0 while there is no duration, which
  // avoids a division by zero. 30,000 of 120,000 ms gives 0.25, a width of 25%.
  const share = (ms: number) => (durationMs > 0 ? Math.min(1, Math.max(0, ms / durationMs)) : 0);

  // Turns the pointer's x into a time, clamped so that a pointer beyond either end gives the start
  // or the end. With the track starting at x = 100 and 400 wide, x = 200 gives f = 0.25, which is
  // 60,000 ms of a 240,000 ms video.
  const at = (e: PointerEvent<HTMLDivElement>) => {
    const box = track.current!.getBoundingClientRect();
    const f = box.width > 0 ? Math.min(1, Math.max(0, (e.clientX - box.left) / box.width)) : 0;
    return Math.round(f * durationMs);
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (durationMs <= 0) return;
    // Capture keeps the move and up events coming to the track when the pointer slides off it. The
    // optional call leaves it out where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setDragMs(at(e));
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse that merely hovers also sends moves; without a press before them they change
    // nothing.
    if (dragMs !== null) setDragMs(at(e));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    // Without a running drag there is nothing to seek to, for example when the press came while
    // the duration was still 0.
    if (dragMs === null) return;
    // The time comes from the release point, so a tap without a move works like a drag. Clearing
    // `dragMs` hands the thumb back to the reported position.
    const ms = at(e);
    setDragMs(null);
    onSeek(ms);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Keys other than the two arrows give a step of 0 and keep their normal effect.
    const step = e.key === 'ArrowRight' ? 5000 : e.key === 'ArrowLeft' ? -5000 : 0;
    if (step === 0 || durationMs <= 0) return;
    e.preventDefault();
    // Steps start from the reported position and stop at the ends: right at 58,000 of 60,000 ms
    // asks for 60,000, left at 3,000 asks for 0.
    onSeek(Math.min(durationMs, Math.max(0, positionMs + step)));
  };

  return (
    // Media timelines and transport run left to right in every language, as the platforms draw them.
    <div className="seek-bar" dir="ltr">
      <div
        ref={track}
        className="seek-bar-track"
        role="slider"
        tabIndex={0}
        aria-label={t('player.seek')}
        aria-valuemin={0}
        aria-valuemax={Math.round(durationMs / 1000)}
        aria-valuenow={Math.round(shown / 1000)}
        aria-valuetext={t('player.seekValue', {
          position: clockText(shown),
          duration: clockText(durationMs),
        })}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => setDragMs(null)}
        onKeyDown={onKeyDown}
      >
        <div className="seek-bar-rail" />
        <div className="seek-bar-buffered" style={{ width: `${share(bufferedMs) * 100}%` }} />
        <div className="seek-bar-progress" style={{ width: `${share(shown) * 100}%` }} />
        <div className="seek-bar-thumb" style={{ left: `${share(shown) * 100}%` }} />
      </div>
      {/* The slider's value text says the same to assistive technology. */}
      <div className="seek-bar-times" aria-hidden="true">
        <span className="seek-bar-elapsed">{clockText(shown)}</span>
        <span className="seek-bar-total">{clockText(durationMs)}</span>
      </div>
    </div>
  );
}

/** A circular arrow with "10" in it: back (counter-clockwise) or forward. */
function TenSecondsIcon({ forward }: { readonly forward: boolean }) {
  // The path is drawn for "back". Forward mirrors the whole image, then mirrors the text a second
  // time around x = 12, the middle of the 24-wide view box, so the "10" stays readable and in
  // place.
  return (
    <svg
      viewBox="0 0 24 24"
      width="40"
      height="40"
      aria-hidden="true"
      style={{ transform: forward ? 'scaleX(-1)' : undefined }}
    >
      <path
        fill="currentColor"
        d="M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z"
      />
      <text
        x="12"
        y="16"
        textAnchor="middle"
        fontSize="7"
        fontWeight="700"
        fill="currentColor"
        style={{ transform: forward ? 'scaleX(-1)' : undefined, transformOrigin: '12px 12px' }}
      >
        10
      </text>
    </svg>
  );
}

/** The play and pause button inside its ring; the ring spins while the player is busy. */
function PlayPauseButton({ state, onPress }: { readonly state: PlayerState; readonly onPress: () => void }) {
  // Buffering counts as playing, so the button keeps its pause sign while the ring turns. An
  // unknown state turns the ring too, but shows play.
  return (
    <PlayPauseRing
      className="player-play-pause"
      showsPause={state.kind === 'PlayerPlaying' || state.kind === 'PlayerBuffering'}
      turning={state.kind === 'PlayerBuffering' || state.kind === 'PlayerUnknown'}
      ripple
      onPress={onPress}
    />
  );
}

/** Previous, back 10 seconds, play or pause, forward 10 seconds, next. */
export function TransportRow({
  holder,
  state,
  colour,
}: {
  readonly holder: PlayerStateHolder;
  readonly state: PlayerState;
  readonly colour: string;
}) {
  const c = holder.controller;
  // Asks the controller for the position at the moment of the press instead of using the rendered
  // state, which can be older. At 45,000 ms, forward asks for 55,000 and back for 35,000.
  const seekBy = (delta: number) => {
    try {
      c.seekTo(c.currentPositionMs() + delta, true);
    } catch {
      // A player that cannot seek just stays where it is.
    }
  };
  const style = { '--color': colour, color: colour } as CSSProperties;
  return (
    <div className="transport-row" dir="ltr" style={style}>
      <TransportButton label={t('media.previous')} onClick={() => holder.playPrevious()}>
        <Icon icon={playSkipBack} aria-hidden="true" />
      </TransportButton>
      <span className="gap-1" />
      <TransportButton label={t('player.back10')} onClick={() => seekBy(-TEN_SECONDS)}>
        <TenSecondsIcon forward={false} />
      </TransportButton>
      <span className="gap-2" />
      <PlayPauseButton state={state} onPress={() => holder.togglePlayPause()} />
      <span className="gap-2" />
      <TransportButton label={t('player.forward10')} onClick={() => seekBy(TEN_SECONDS)}>
        <TenSecondsIcon forward />
      </TransportButton>
      <span className="gap-1" />
      <TransportButton label={t('media.next')} onClick={() => holder.playNext()}>
        <Icon icon={playSkipForward} aria-hidden="true" />
      </TransportButton>
    </div>
  );
}

/**
 * The icons passed as children are hidden from assistive technology, so `label` is the button's
 * accessible name.
 */
function TransportButton({
  label,
  onClick,
  children,
}: {
  readonly label: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
}) {
  return (
    <IonButton fill="clear" className="transport-button" aria-label={label} onClick={onClick}>
      {children}
    </IonButton>
  );
}

/** The "Playback speed" button and its menu of eight speeds; none is marked as current. */
export function SpeedMenu({
  onRate,
  colour,
  menuBackground,
}: {
  readonly onRate: (rate: number) => void;
  readonly colour: string;
  readonly menuBackground: string;
}) {
  // `useId` can return characters such as colons, which are awkward in selectors, so they are
  // removed. The menu takes its name from the button through this id.
  const id = `speed-${useId().replace(/[^a-zA-Z0-9-]/g, '')}`;
  const [open, setOpen] = useState(false);
  const menu = useRef<HTMLDivElement>(null);
  // The items exist only after the render that opens the menu, hence an effect. Focus has to be
  // inside the menu for its key handler to receive the arrows.
  useEffect(() => {
    if (open) menu.current?.querySelector<HTMLButtonElement>('[role="menuitem"]')?.focus();
  }, [open]);
  const choose = (rate: number) => {
    setOpen(false);
    onRate(rate);
  };
  // Focus itself serves as the cursor, so no separate index has to be kept in step with it.
  const onMenuKey = (e: KeyboardEvent<HTMLDivElement>) => {
    const items = [...(menu.current?.querySelectorAll<HTMLButtonElement>('[role="menuitem"]') ?? [])];
    // This is -1 when focus is not on an item; the down arrow then goes to index 0.
    const at = items.indexOf(document.activeElement as HTMLButtonElement);
    // Both arrows wrap around: with eight items, down from 7 gives 8 % 8 = 0 and up from 0 gives 7
    // % 8 = 7. Adding the length first keeps the remainder from going negative.
    if (e.key === 'Escape') setOpen(false);
    else if (e.key === 'ArrowDown') items[(at + 1) % items.length]?.focus();
    else if (e.key === 'ArrowUp') items[(at - 1 + items.length) % items.length]?.focus();
    else return;
    // Reached for handled keys only, so Enter still presses the focused item and Tab still moves
    // on.
    e.preventDefault();
  };
  return (
    <div className="speed-row">
      <IonButton
        id={id}
        fill="clear"
        className="speed-button"
        title={t('player.changeSpeed')}
        aria-haspopup="menu"
        aria-expanded={open}
        style={{ '--color': colour } as CSSProperties}
        onClick={() => setOpen((o) => !o)}
      >
        <Icon icon={speedometerOutline} aria-hidden="true" />
        <span className="speed-gap" />
        {t('player.speed')}
      </IonButton>
      {open && (
        <>
          <div className="speed-backdrop" aria-hidden="true" onClick={() => setOpen(false)} />
          <div
            ref={menu}
            className="speed-menu"
            role="menu"
            aria-labelledby={id}
            style={{ background: menuBackground }}
            onKeyDown={onMenuKey}
          >
            {PLAYBACK_SPEEDS.map(({ label, rate }) => (
              <button
                key={label}
                type="button"
                role="menuitem"
                className="speed-item"
                onClick={() => choose(rate)}
              >
                {label}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
