/*
 * Shows three fixed security switches through SwitchRows.
 */
import { ShowcaseScreen } from './components/ShowcaseScreen';
import { ShowcaseTopBar } from './components/ShowcaseTopBar';
import type { SwitchRow } from './components/SwitchRows';
import { SwitchRows } from './components/SwitchRows';

/**
 * The start value is each switch's initial setting. This screen passes no change handler, so it
 * does not learn of later flips.
 */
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
