import { ShowcaseScreen } from './components/ShowcaseScreen';
import { ShowcaseTopBar } from './components/ShowcaseTopBar';
import type { SwitchRow } from './components/SwitchRows';
import { SwitchRows } from './components/SwitchRows';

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
