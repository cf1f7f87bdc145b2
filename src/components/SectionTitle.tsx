import { Text } from 'react-native';

import { Fonts } from '../theme/fonts';
import { makeStyles } from '../theme/ThemeContext';

/** A heading of a form's section, at the right. */
export function SectionTitle({ title }: { title: string }) {
  const themed = useStyles();
  return (
    <Text accessibilityRole="header" style={themed.heading}>
      {title}
    </Text>
  );
}

const useStyles = makeStyles((theme) => ({
  heading: { fontFamily: Fonts.arabic, fontSize: 18, lineHeight: 30, color: theme.txt, textAlign: 'right', marginTop: 10 },
}));
