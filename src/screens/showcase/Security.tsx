import { ShowcaseScreen } from '../../components/showcase/ShowcaseScreen';
import { ShowcaseTopBar } from '../../components/showcase/ShowcaseTopBar';
import type { SwitchRow } from '../../components/showcase/SwitchRows';
import { SwitchRows } from '../../components/showcase/SwitchRows';

const switches: SwitchRow[] = [
  { label: 'Face ID', start: true },
  { label: 'Remember Password', start: false },
  { label: 'Touch ID', start: true },
];

/** Security settings (sample screen). */
export default function Security() {
  return (
    <ShowcaseScreen bar={<ShowcaseTopBar title="Security" back="Profile" />}>
      <SwitchRows rows={switches} />
    </ShowcaseScreen>
  );
}
