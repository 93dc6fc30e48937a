import { DeferredRipple } from '../core/ui/DeferredRipple';
import type { Activity, IconRowCardStyle } from '../core/config/model';
import type { AppTheme } from '../core/theme/appTheme';
import { IconGlyph } from '../core/ui/IconGlyph';
import { cardText } from './ImageCardView';
import { dir } from '../core/i18n/texts';

/**
 * An icon row: a tap area without a card surface holding the target's icon, a gap of 12 and the
 * title (and the subtitle when shown), kept clear of the side safe areas and at least the
 * configured inset from each edge. It is one button named by its texts.
 */
export function IconRowView({
  card,
  theme,
  onOpen,
}: {
  readonly card: IconRowCardStyle;
  readonly theme: AppTheme;
  readonly onOpen: (target: Activity) => void;
}) {
  const { inset, iconTheme } = card;
  const titleStyle = card.titleStyle ?? theme.textTheme.headline4;
  const subtitleStyle = card.subtitleStyle ?? theme.textTheme.subtitle1;
  return (
    <button type="button" className="dashboard-tap ion-activatable" onClick={() => onOpen(card.target)}>
      <span
        className="icon-row"
        style={{
          paddingTop: inset.top,
          paddingBottom: inset.bottom,
          // The description's left and right insets are the start and end ones of the row.
          paddingInlineStart: `max(${inset.left}px, env(safe-area-inset-${dir === 'rtl' ? 'right' : 'left'}, 0px))`,
          paddingInlineEnd: `max(${inset.right}px, env(safe-area-inset-${dir === 'rtl' ? 'left' : 'right'}, 0px))`,
        }}
      >
        <span
          style={{
            minWidth: card.iconBoxWidth,
            display: 'flex',
            justifyContent: 'flex-start',
            alignItems: 'center',
            flex: 'none',
          }}
        >
          <span
            style={{
              minWidth: iconTheme.size + 5,
              display: 'inline-flex',
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            <IconGlyph
              icon={card.target.icon}
              size={iconTheme.size}
              color={iconTheme.color}
              opacity={iconTheme.opacity}
            />
          </span>
        </span>
        <span style={{ width: 12, flex: 'none' }} />
        <span className="icon-row-text">
          <span style={{ ...cardText(titleStyle), display: 'block' }}>{card.title}</span>
          <span style={{ height: 4, flex: 'none' }} />
          {card.showSubtitle && (
            <span style={{ ...cardText(subtitleStyle), display: 'block' }}>{card.subtitle}</span>
          )}
        </span>
      </span>
      <DeferredRipple />
    </button>
  );
}
