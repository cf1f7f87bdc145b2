/*
 * Loads the governorates on mount and shows them as a grid under a fixed heading. A tap starts the
 * path through the agent screens: SelectState lists the governorate's cities, Location lists a
 * city's agents, and CustomerGuide shows one of them.
 */
import { useCallback, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { BackendClient } from '../../backend/operations';
import type { RegionRecord } from '../../backend/records';
import { RegionGrid } from './components/RegionGrid';
import { useMounted } from '../../hooks/useMounted';
import { Screen } from '../../components/Screen';
import { showAlert } from '../../platform/alert';
import { logError } from '../../platform/log';
import { useAppNavigation } from '../../shell/navigation';
import { Fonts } from '../../theme/fonts';
import { Spacing } from '../../theme/spacing';
import { makeStyles } from '../../theme/ThemeContext';

// Room under the grid for the tab bar, which floats over the screen.
const TAB_BAR_SPACE = 100;

/** The governorates: the agents tab, and a stack route of the same name whose address opens that tab. */
export default function SelectCity() {
  const navigation = useAppNavigation();
  const themed = useStyles();
  const alive = useMounted();
  const [governorates, setGovernorates] = useState<RegionRecord[]>([]);

  // There is no loading state: the grid is simply empty until the reply sets the records, and it
  // stays empty if the load fails. The error ends here, so the effect can call this without
  // waiting for it.
  const fetchGovernorates = useCallback(async () => {
    try {
      const reply = await BackendClient.getGovernorates();
      if (alive()) setGovernorates(reply);
    } catch (error) {
      logError('Error fetching governorates:', error);
      showAlert('Error', 'Failed to fetch governorates');
    }
  }, [alive]);

  useEffect(() => {
    void fetchGovernorates();
  }, [fetchGovernorates]);

  // The name goes along with the id so that the next screen can show its title at once, without a
  // request for the governorate itself.
  const handlePress = useCallback(
    (governorate: RegionRecord) => navigation.navigate('SelectState', { governorateId: governorate.id, governorateName: governorate.name_ar }),
    [navigation],
  );

  return (
    <Screen safeAreaEdges={['top']} testID="agents-tab">
      <Text accessibilityRole="header" style={themed.heading}>
        الوكلاء المعتمدين
      </Text>
      <RegionGrid regions={governorates} onPress={handlePress} bottomSpace={TAB_BAR_SPACE} />
    </Screen>
  );
}

const useStyles = makeStyles((theme) => ({
  heading: { fontFamily: Fonts.arabic, fontSize: 22, lineHeight: 38, color: theme.txt, textAlign: 'center', marginVertical: Spacing.sm },
}));
