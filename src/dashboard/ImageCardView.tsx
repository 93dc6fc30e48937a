import { useState, type CSSProperties } from 'react';
import { DeferredRipple } from '../core/ui/DeferredRipple';
import type { Activity, ImageCardStyle } from '../core/config/model';
import type { AppTheme, TextStyleData } from '../core/theme/appTheme';
import { css } from '../core/theme/colour';
import { textStyleCss } from '../core/theme/themeCss';
import { pictureUrl } from '../core/ui/pictureUrl';

/** The height of a caption strip at the least. */
export const CAPTION_MIN_HEIGHT = 67;

/** A text style with the line height the card texts use. */
export function cardText(style: TextStyleData): CSSProperties {
  return { ...textStyleCss(style), lineHeight: 'normal', margin: 0 };
}

/** A configured picture, left empty while it cannot be loaded. */
export function CardPicture({ path, className }: { readonly path: string; readonly className: string }) {
  const [failed, setFailed] = useState(false);
  if (failed || path === '') return null;
  return (
    <img
      className={className}
      src={pictureUrl(path)}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * A picture card: a surface in the card colour with the configured shape, border and margin, its
 * picture drawn to cover, and the caption strip at the bottom. A card with a target is one button
 * (named by its caption) that calls `onOpen`; a static card has no tap action and no feedback.
 */
export function ImageCardView({
  card,
  theme,
  onOpen,
}: {
  readonly card: ImageCardStyle;
  readonly theme: AppTheme;
  readonly onOpen: (target: Activity) => void;
}) {
  const onSurface = theme.colorScheme.onSurface;
  const titleStyle = card.titleStyle ?? { ...theme.textTheme.headline6, color: onSurface };
  const subtitleStyle = card.subtitleStyle ?? { ...theme.textTheme.subtitle2, color: onSurface };
  const { margin, shape } = card;

  const surface: CSSProperties = {
    position: 'absolute',
    top: margin.top,
    insetInlineStart: margin.left,
    insetInlineEnd: margin.right,
    bottom: margin.bottom,
    backgroundColor: css(card.cardColor),
    borderRadius: shape.radius,
  };
  const strip: CSSProperties = {
    minHeight: CAPTION_MIN_HEIGHT,
    padding: '8px 15px 15px 15px',
    backgroundColor: css(card.titleBarColor),
  };
  const content = (
    <>
      <CardPicture path={card.image} className="image-card-picture" />
      <span className="image-card-caption" style={strip}>
        <span style={{ ...cardText(titleStyle), display: 'block' }}>{card.title}</span>
        <span style={{ height: 2.5, flex: 'none' }} />
        {card.subtitle === '' ? (
          // An empty line keeps its height, as a laid-out text does.
          <span aria-hidden="true" style={{ ...cardText(subtitleStyle), display: 'block' }}>
            {'\u00a0'}
          </span>
        ) : (
          <span style={{ ...cardText(subtitleStyle), display: 'block' }}>{card.subtitle}</span>
        )}
      </span>
    </>
  );
  const target = card.target;
  return (
    <div className="image-card" style={surface}>
      {target ? (
        <button type="button" className="dashboard-tap ion-activatable" onClick={() => onOpen(target)}>
          {content}
          <DeferredRipple />
        </button>
      ) : (
        <div className="dashboard-tap" style={{ cursor: 'default' }}>
          {content}
        </div>
      )}
      <span
        className="image-card-border"
        style={{
          borderRadius: shape.radius,
          border: `${shape.borderWidth}px solid ${css(shape.borderColor)}`,
        }}
      />
    </div>
  );
}
