/*
 * Offers one button with two roles: while the countdown runs it shows the time left and a press
 * cancels it, otherwise a press opens a sheet with hour, minute and second wheels. Picked values
 * go to the service's timer as they change, and Ok starts it. The running state is read back from
 * the timer's stream, so the view holds just the sheet's visibility and the wheel positions.
 */
import {
  IonButton,
  IonIcon,
  IonModal,
  IonPicker,
  IonPickerColumn,
  IonPickerColumnOption,
} from '@ionic/react';
import { alarmOutline, timerOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useObservable } from '../../core/state/hooks';
import { useRadioPage } from '../radioPageContext';
import { remainingLabel } from '../sleepTimer';

/**
 * Counts from zero and leaves out n: range(3) is 0, 1, 2, so the hour wheel ends at 23.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * Sets and shows the service's sleep timer, which pauses playback at zero. The countdown belongs
 * to the service: it runs on when the page goes and shows again on the next page.
 */
export function SleepTimerButton() {
  const { sleepTimer: timer } = useRadioPage();
  const { running, remaining } = useObservable(timer.state, timer.current);
  const [open, setOpen] = useState(false);
  const [picked, setPicked] = useState({ h: 0, m: 0, s: 0 });

  // Builds the new value locally because the state set here is not visible until the next render.
  // Picking 1 h, 5 min and 3 s stores 3,903,000 ms.
  const pick = (part: 'h' | 'm' | 's', value: number) => {
    const next = { ...picked, [part]: value };
    setPicked(next);
    timer.setRemaining(((next.h * 60 + next.m) * 60 + next.s) * 1000);
  };

  // Cancelling returns early, so the sheet does not open on the same press.
  const press = () => {
    if (running) {
      timer.cancel();
      return;
    }
    setPicked({ h: 0, m: 0, s: 0 });
    setOpen(true);
  };

  // Builds one wheel, tied to its part of the picked time. The picker's value may arrive as a
  // string, so it is turned into a number before the sum.
  const column = (part: 'h' | 'm' | 's', count: number, unit: string) => (
    <IonPickerColumn
      value={picked[part]}
      aria-label={unit}
      onIonChange={(e) => pick(part, Number(e.detail.value))}
    >
      <div slot="suffix" className="radio-picker-unit">
        {unit}
      </div>
      {range(count).map((v) => (
        <IonPickerColumnOption key={v} value={v}>
          {v}
        </IonPickerColumnOption>
      ))}
    </IonPickerColumn>
  );

  return (
    <>
      <IonButton fill="outline" className="radio-sleep-timer" onClick={press}>
        <IonIcon slot="start" icon={running ? alarmOutline : timerOutline} aria-hidden="true" />
        {running ? remainingLabel(remaining) : 'Sleep timer'}
      </IonButton>
      <IonModal
        isOpen={open}
        onDidDismiss={() => setOpen(false)}
        initialBreakpoint={1}
        breakpoints={[0, 1]}
        className="radio-sleep-sheet"
        aria-label="Sleep timer"
      >
        <div className="radio-sleep-sheet-body">
          <IonPicker>
            {column('h', 24, 'hours')}
            {column('m', 60, 'min')}
            {column('s', 60, 'sec')}
          </IonPicker>
          <div className="radio-sleep-sheet-actions">
            <IonButton fill="clear" onClick={() => setOpen(false)}>
              Cancel
            </IonButton>
            <IonButton
              fill="clear"
              onClick={() => {
                // Takes no duration: the countdown begins from the time already stored in the
                // timer.
                timer.start();
                setOpen(false);
              }}
            >
              Ok
            </IonButton>
          </div>
        </div>
      </IonModal>
    </>
  );
}
