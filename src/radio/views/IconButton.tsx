/*
 * Draws a button around an icon or the caller's own content and keeps its touch area from
 * shrinking below a minimum. The icon is hidden from assistive technology, so the label alone
 * names the button.
 */
import { Icon } from '../../core/ui/Icon';
import type { ReactNode } from 'react';

export interface IconButtonProps {
  readonly label: string;
  /**
   * Drawn only when `children` is null or undefined.
   */
  readonly icon?: string;
  readonly size: number;
  /**
   * Pixels on each side, counted twice in the button's width and height: size 24 with the default
   * 8 gives 40, raised to 48, while size 40 gives 56.
   */
  readonly padding?: number;
  readonly disabled?: boolean;
  /**
   * Left undefined, no `aria-pressed` is written and the button is not announced as a toggle;
   * false announces a toggle that is off.
   */
  readonly pressed?: boolean;
  readonly onPress: () => void;
  readonly children?: ReactNode;
}

/** Touch targets stay at least this big, whatever the icon's size. */
const MIN_TARGET = 48;

/** A round icon button with an accessible name. */
export function IconButton({
  label,
  icon,
  size,
  padding = 8,
  disabled,
  pressed,
  onPress,
  children,
}: IconButtonProps) {
  return (
    <button
      type="button"
      className="radio-icon-button"
      aria-label={label}
      aria-pressed={pressed}
      disabled={disabled}
      onClick={onPress}
      style={{
        padding,
        fontSize: size,
        width: Math.max(MIN_TARGET, size + 2 * padding),
        height: Math.max(MIN_TARGET, size + 2 * padding),
      }}
    >
      {children ?? (icon !== undefined && <Icon icon={icon} aria-hidden="true" />)}
    </button>
  );
}
