import {
  IonButton,
  IonIcon,
  IonModal,
  IonPicker,
  IonPickerColumn,
  IonPickerColumnOption,
} from '@ionic/react';
import { alarmOutline, timerOutline } from 'ionicons/icons';
import { useEffect, useReducer, useState } from 'react';
import { useRadioPage } from '../radioPageContext';
import { remainingLabel, SleepCountdown } from '../sleepTimer';

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/** Counts down a chosen time and pauses playback at zero; lives as long as the radio page. */
export function SleepTimerButton() {
  const { service } = useRadioPage();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [timer] = useState(() => new SleepCountdown(() => void service.pause(), rebuild));
  useEffect(() => () => timer.cancel(), [timer]);
  const [open, setOpen] = useState(false);
  const [picked, setPicked] = useState({ h: 0, m: 0, s: 0 });

  const pick = (part: 'h' | 'm' | 's', value: number) => {
    const next = { ...picked, [part]: value };
    setPicked(next);
    timer.setRemaining(((next.h * 60 + next.m) * 60 + next.s) * 1000);
  };

  const press = () => {
    if (timer.running) {
      timer.cancel();
      return;
    }
    setPicked({ h: 0, m: 0, s: 0 });
    setOpen(true);
  };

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
        <IonIcon slot="start" icon={timer.running ? alarmOutline : timerOutline} aria-hidden="true" />
        {timer.running ? remainingLabel(timer.remaining) : 'Sleep timer'}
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
