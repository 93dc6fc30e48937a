/*
 * Drives the shared sleep timer from one button and a sheet with three wheels. The button opens
 * the sheet while the timer is idle and cancels the countdown while it runs. Each wheel change
 * passes the whole duration to the timer at once, so confirming only has to start it. Whether the
 * sheet is open and what the wheels show is local state; the countdown itself is read from the
 * timer.
 */
import { IonButton } from '@ionic/react';
import { IonModal } from 'virtual:ionic-overlays';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '../../core/ui/ionPicker';
import { Icon } from '../../core/ui/Icon';
import { alarmOutline, timerOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useObservable } from '../../core/state/hooks';
import { labelSheetHandle } from '../../core/ui/sheetHandle';
import { useRadioPage } from '../radioPageContext';
import { remainingLabel } from '../sleepTimer';
import { formatNumber, t } from '../../core/i18n/texts';

/**
 * Counts from 0 to n - 1: 24 gives the hours 0 to 23, and 60 gives 0 to 59.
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

  const pick = (part: 'h' | 'm' | 's', value: number) => {
    // The new choice is built first because `picked` keeps its old value until the next render;
    // the sum below needs the changed part now.
    const next = { ...picked, [part]: value };
    setPicked(next);
    // The timer takes milliseconds. 1 h 30 min 15 s gives (1 * 60 + 30) * 60 + 15 = 5415 seconds,
    // so 5415000.
    timer.setRemaining(((next.h * 60 + next.m) * 60 + next.s) * 1000);
  };

  const press = () => {
    // A running timer is cancelled by the press itself, without opening the sheet.
    if (running) {
      timer.cancel();
      return;
    }
    // The wheels start at zero on every opening, whatever was picked last time.
    setPicked({ h: 0, m: 0, s: 0 });
    setOpen(true);
  };

  // `count` is the number of options, not the highest value. The wheel's value goes through
  // Number, so the sum in `pick` adds numbers even if the event carries text.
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
          {formatNumber(v)}
        </IonPickerColumnOption>
      ))}
    </IonPickerColumn>
  );

  return (
    <>
      <IonButton fill="outline" className="radio-sleep-timer" onClick={press}>
        <Icon slot="start" icon={running ? alarmOutline : timerOutline} aria-hidden="true" />
        {running ? remainingLabel(remaining) : t('sleep.button')}
      </IonButton>
      <IonModal
        isOpen={open}
        onWillPresent={(e) => labelSheetHandle(e.target)}
        onDidDismiss={() => setOpen(false)}
        initialBreakpoint={1}
        breakpoints={[0, 1]}
        className="radio-sleep-sheet"
        // The dialog's role sits in the sheet's shadow tree, out of reach of an id reference:
        // its name is the title's text, given again.
        aria-label={t('sleep.title')}
      >
        <div className="radio-sleep-sheet-body">
          <h2 className="radio-sleep-sheet-title">{t('sleep.title')}</h2>
          <IonPicker>
            {column('h', 24, t('sleep.hours'))}
            {column('m', 60, t('sleep.minutes'))}
            {column('s', 60, t('sleep.seconds'))}
          </IonPicker>
          <div className="radio-sleep-sheet-actions">
            <IonButton fill="clear" onClick={() => setOpen(false)}>
              {t('sleep.cancel')}
            </IonButton>
            <IonButton
              fill="clear"
              onClick={() => {
                // No duration is passed here: the wheels have already handed it over through
                // `pick`.
                timer.start();
                setOpen(false);
              }}
            >
              {t('sleep.ok')}
            </IonButton>
          </div>
        </div>
      </IonModal>
    </>
  );
}
