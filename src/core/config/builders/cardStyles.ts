/*
 * Turns one entry's raw card styles into a map, with text styles bound to fonts and target routes
 * replaced by built activities. The activity index must be complete first: a route it lacks makes
 * `byRoute` throw.
 */
import type { AppDescription } from '../schema';
import type { DashboardCardStyle } from '../model';
import type { ActivityIndex } from './activities';
import { textStyle } from './textStyles';

type RawCardStyles = AppDescription['activities'][number]['cardStyles'];

/** An entry's card styles, keyed as in the description, each with its target activity. */
export function buildCardStyles(
  raw: RawCardStyles,
  activities: ActivityIndex,
): ReadonlyMap<string, DashboardCardStyle> {
  const styles = new Map<string, DashboardCardStyle>();
  for (const [key, card] of Object.entries(raw)) {
    const texts = { titleStyle: textStyle(card.titleStyle), subtitleStyle: textStyle(card.subtitleStyle) };
    // `texts` is spread after `card` to replace the raw styles. An image card's null target stays
    // null; icon rows have no such case.
    styles.set(
      key,
      card.type === 'image'
        ? { ...card, ...texts, target: card.target === null ? null : activities.byRoute(card.target) }
        : { ...card, ...texts, target: activities.byRoute(card.target) },
    );
  }
  return styles;
}
