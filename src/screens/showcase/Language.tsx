/*
 * Asks for a language and offers two ways on: Continue goes to SelectCity, and the chevron in the
 * field opens Languagelist. It holds no state, so a choice made in that list is not shown here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text } from 'react-native';

import { PrimaryButton } from '../../components/Button';
import { ShowcaseField } from './components/ShowcaseField';
import { ShowcaseScreen } from './components/ShowcaseScreen';
import { useAppNavigation } from '../../shell/navigation';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/fonts';
import { makeStyles } from '../../theme/ThemeContext';

/** Language choice (sample screen). */
export default function Language() {
  // Both targets are plain route names without parameters. The chevron carries its own
  // accessibility label because an icon alone gives a screen reader nothing to say.
  const navigation = useAppNavigation();
  const themed = useStyles();
  return (
    <ShowcaseScreen footer={<PrimaryButton title="Continue" onPress={() => navigation.navigate('SelectCity')} />}>
      <Text accessibilityRole="header" style={themed.heading}>
        Select your Language
      </Text>
      <Text style={themed.text}>Choose the language you would like the app to speak. You can change it later in the settings.</Text>
      <ShowcaseField
        label="Language"
        hint="Select Language"
        end={
          <Pressable accessibilityRole="button" accessibilityLabel="Open the language list" hitSlop={8} onPress={() => navigation.navigate('Languagelist')}>
            <Ionicons name="chevron-down" size={20} color={Colors.disable} />
          </Pressable>
        }
      />
    </ShowcaseScreen>
  );
}

/**
 * The heading brings its own 40 of space above, as this screen passes no top bar.
 */
const useStyles = makeStyles((theme) => ({
  heading: { fontFamily: Fonts.bodyBold, fontSize: 26, lineHeight: 36, color: theme.txt, marginTop: 40 },
  text: { fontFamily: Fonts.body, fontSize: 14, lineHeight: 22, color: theme.disable, marginTop: 8, marginBottom: 8 },
}));

