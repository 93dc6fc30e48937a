import type { CSSProperties } from 'react';
import { IonPopover } from 'virtual:ionic-overlays';
import { IonItem, IonLabel, IonList } from '../ui/ionList';
import { css } from '../theme/colour';

export interface OverflowItem {
  readonly label: string;
  readonly run: () => void;
}

/**
 * The overflow menu under the app bar's "More options" button (`trigger` is the button's id).
 * Its own chunk: most app bars have no overflow, and none needs it before it is opened.
 */
export default function AppBarOverflowMenu({
  trigger,
  items,
  background,
}: {
  readonly trigger: string;
  readonly items: readonly OverflowItem[];
  readonly background: number;
}) {
  return (
    <IonPopover
      trigger={trigger}
      dismissOnSelect
      side="bottom"
      alignment="end"
      style={{ '--background': css(background), '--offset-y': '50px' } as CSSProperties}
    >
      <IonList style={{ padding: 8, background: css(background) }}>
        {items.map((item, i) => (
          <IonItem key={i} button detail={false} onClick={item.run} style={{ minHeight: 48 }} lines="none">
            <IonLabel>{item.label}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </IonPopover>
  );
}
