/*
 * Offers nine languages as radio rows and remembers the chosen one while the screen is mounted.
 * RadioRows reports a pick through setChosen and receives it back as chosen.
 */
import { useState } from 'react';

import type { RadioOption } from './components/RadioRows';
import { RadioRows } from './components/RadioRows';
import { ShowcaseScreen } from './components/ShowcaseScreen';
import { ShowcaseTopBar } from './components/ShowcaseTopBar';

/**
 * Ties the options to the state, so a misspelt value fails type checking.
 */
type LanguageValue = 'first' | 'second' | 'third' | 'four' | 'five' | 'six' | 'seven' | 'eight' | 'nine';

const languages: RadioOption<LanguageValue>[] = [
  { value: 'first', label: 'English (UK)' },
  { value: 'second', label: 'English' },
  { value: 'third', label: 'Bahasa Indonesia' },
  { value: 'four', label: 'Chineses' },
  { value: 'five', label: 'Croatian' },
  { value: 'six', label: 'Czech' },
  { value: 'seven', label: 'Danish' },
  { value: 'eight', label: 'Filipino' },
  { value: 'nine', label: 'Finland' },
];

/** Language list (sample screen). */
export default function Languagelist() {
  // Null leaves the rows without a choice at first. The value stays local and is not handed to the
  // Language screen.
  const [chosen, setChosen] = useState<LanguageValue | null>(null);
  return (
    <ShowcaseScreen bar={<ShowcaseTopBar title="Language" back="Language" />}>
      <RadioRows options={languages} chosen={chosen} onChoose={setChosen} />
    </ShowcaseScreen>
  );
}
