/*
 * Lays out an address form whose fields are given no value or change handler here, so this screen
 * holds no input of its own. Save Changes just navigates to Profile.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { PrimaryButton } from '../../components/Button';
import { ShowcaseField } from './components/ShowcaseField';
import { ShowcaseScreen } from './components/ShowcaseScreen';
import { ShowcaseTopBar } from './components/ShowcaseTopBar';
import { useAppNavigation } from '../../shell/navigation';
import { Colors } from '../../theme/Colors';

/**
 * One element serves all three select-like fields. It can live outside the component because its
 * colour comes from the fixed Colors and not from the theme hook, which may run only during
 * rendering.
 */
const chevron = <Ionicons name="chevron-down" size={20} color={Colors.disable} />;

/** New address (sample screen). */
export default function NewAddress() {
  const navigation = useAppNavigation();
  return (
    <ShowcaseScreen
      bar={<ShowcaseTopBar title="New Address" back="MyAddress" />}
      footer={<PrimaryButton title="Save Changes" onPress={() => navigation.navigate('Profile')} />}
    >
      <ShowcaseField label="Full Name" hint="Enter Your Full Name/Home/Office" />
      <ShowcaseField label="Country" hint="Select Country" end={chevron} />
      <ShowcaseField label="City" hint="Select City" end={chevron} />
      <ShowcaseField label="State" hint="Select State" end={chevron} />
      <ShowcaseField label="Zip Code" hint="Enter Your Zip Code" keyboardType="number-pad" />
      <ShowcaseField label="Detail Address" hint="Enter Your Address" multiline />
    </ShowcaseScreen>
  );
}
