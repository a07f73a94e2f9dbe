import { mdiCalendarPlus } from '@mdi/js';
import type { ReactNode } from 'react';
import type { DatumEvent } from '../../models/rp_events';
import { fileOffer } from '../../platform/file_offer';
import { Icon } from '../../toolkit/icon';
import { useSnackBar } from '../../toolkit/snack_bar';
import { eventCalendarFile } from './calendar_file';
import styles from './add_to_calendar_button.module.css';

/** Hands the event to the traveller's calendar as a file; absent for an event without a date. */
export function AddToCalendarButton(props: { event: DatumEvent }): ReactNode {
  const snackBar = useSnackBar();
  if (!fileOffer.get().canOffer() || eventCalendarFile(props.event, new Date()) === null) {
    return null;
  }
  const onClick = async () => {
    // stamped at the moment it is asked for
    const file = eventCalendarFile(props.event, new Date());
    if (file === null || (await fileOffer.get().offer(file)) === 'failed') {
      snackBar.show({
        title: 'Not added',
        message: 'The calendar file could not be made on this device.',
        background: 'var(--holly-green)',
        color: 'var(--home-bg)',
      });
    }
  };
  return (
    <button type="button" className={styles.button} onClick={onClick}>
      <Icon path={mdiCalendarPlus} size={20} />
      Add to calendar
    </button>
  );
}
