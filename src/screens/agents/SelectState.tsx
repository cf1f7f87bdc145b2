/*
 * Loads the cities of the governorate named in the route params and shows them as a grid. A tap
 * turns the city's record into the three params Location needs, so that screen can draw its title
 * and picture before its own request is answered.
 */
import { useCallback, useEffect, useState } from 'react';

import { BackendClient } from '../../backend/operations';
import { uploadedPicture } from '../../backend/pictures';
import type { RegionRecord } from '../../backend/records';
import { RegionGrid } from './components/RegionGrid';
import { Screen } from '../../components/Screen';
import { TopBar } from '../../components/TopBar';
import { useMounted } from '../../hooks/useMounted';
import { showAlert } from '../../platform/alert';
import { logError } from '../../platform/log';
import { useAppNavigation } from '../../shell/navigation';
import type { ScreenProps } from '../../shell/routes';

/** The cities of one governorate. */
export default function SelectState({ route }: ScreenProps<'SelectState'>) {
  const { governorateId, governorateName } = route.params;
  const navigation = useAppNavigation();
  const alive = useMounted();
  const [cities, setCities] = useState<RegionRecord[]>([]);

  // Depends on governorateId, so a change of that param gives a new function and the effect below
  // loads again.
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

  // uploadedPicture is called without the 'logo' fallback that the tiles use, so a city without a
  // picture gives null and Location can choose its own logo layout. For example 'karkh.jpg'
  // becomes the base image URL followed by karkh.jpg, while '' becomes null.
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
    <Screen safeAreaEdges={['top', 'bottom']} header={<TopBar title={`الوكلاء المعتمدين في ${governorateName}`} />}>
      <RegionGrid regions={cities} onPress={handlePress} />
    </Screen>
  );
}
