import { ShowcaseScreen } from '../../components/showcase/ShowcaseScreen';
import { ShowcaseTopBar } from '../../components/showcase/ShowcaseTopBar';
import type { SwitchRow } from '../../components/showcase/SwitchRows';
import { SwitchRows } from '../../components/showcase/SwitchRows';

// Settings to look at only: the app's push notifications do not read them.
const switches: SwitchRow[] = [
  { label: 'Payment Reminder', start: true },
  { label: 'Schedule Reminder', start: false },
  { label: 'Message', start: true },
  { label: 'Call', start: true },
];

/** Notification settings (sample screen). */
export default function Notification() {
  return (
    <ShowcaseScreen bar={<ShowcaseTopBar title="Notifications" back="MyTabs" />}>
      <SwitchRows heading="Messages Notifications" rows={switches} />
    </ShowcaseScreen>
  );
}
