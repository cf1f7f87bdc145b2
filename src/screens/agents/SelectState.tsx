import { useCallback, useEffect, useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackendClient } from '../../backend/operations';
import { uploadedPicture } from '../../backend/pictures';
import type { RegionRecord } from '../../backend/records';
import { RegionGrid } from './components/RegionGrid';
import { TopBar } from '../../components/TopBar';
import { useMounted } from '../../hooks/useMounted';
import { showAlert } from '../../platform/alert';
import { logError } from '../../platform/log';
import { useAppNavigation } from '../../shell/navigation';
import type { ScreenProps } from '../../shell/routes';
import { makeStyles } from '../../theme/ThemeContext';

export default function SelectState({ route }: ScreenProps<'SelectState'>) {
  const { governorateId, governorateName } = route.params;
  const navigation = useAppNavigation();
  const themed = useStyles();
  const alive = useMounted();
  const [cities, setCities] = useState<RegionRecord[]>([]);

  const fetchCities = useCallback(async () => {
    try {
      const reply = await BackendClient.getCities(governorateId);
      if (alive()) setCities(reply);
    } catch (error) {
      logError('Error fetching cities:', error);
      showAlert('Error', 'Failed to fetch cities');
    }
  }, [alive, governorateId]);

  useEffect(() => {
    void fetchCities();
  }, [fetchCities]);

  const handlePress = useCallback(
    (city: RegionRecord) =>
      navigation.navigate('Location', {
        cityId: city.id,
        cityName: city.name_ar,
        cityImage: uploadedPicture(city.image_url)?.uri ?? null,
      }),
    [navigation],
  );

  return (
    <SafeAreaView style={themed.screen} edges={['top', 'bottom']}>
      <TopBar title={`الوكلاء المعتمدين في ${governorateName}`} />
      <RegionGrid regions={cities} onPress={handlePress} />
    </SafeAreaView>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.bg },
}));
