import { View } from 'react-native';

import { LabelRow } from './LabelRow';
import { SectionTitle } from '../../../components/SectionTitle';

/** "Customer Info" with the customer's name and e-mail address. */
export function CustomerBlock({ name, email }: { name: string; email: string }) {
  return (
    <View>
      <SectionTitle title="Customer Info" english />
      <LabelRow label="Name" value={name} />
      <LabelRow label="Email" value={email} />
    </View>
  );
}
