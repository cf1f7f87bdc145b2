import { useCallback } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackendClient } from '../../backend/operations';
import type { ProductRecord } from '../../backend/records';
import { useBackendList } from '../../backend/useBackendList';
import { BackButton } from '../../components/BackButton';
import { ProductGrid } from '../../components/ProductGrid';
import { TopBar } from '../../components/TopBar';
import { useAppNavigation } from '../../shell/navigation';
import type { ScreenProps } from '../../shell/routes';
import { makeStyles } from '../../theme/ThemeContext';

/** A gift category's gifts. */
export default function ExploreGiftProducts({ route }: ScreenProps<'ExploreGiftProducts'>) {
  const { categoryId, categoryName } = route.params;
  const navigation = useAppNavigation();
  const themed = useStyles();
  // A reply for a category this screen no longer shows is dropped.
  const loadGifts = useCallback(
    (onFirstRows: (rows: ProductRecord[]) => Promise<void>) => BackendClient.getGiftsByCategory.withFirstRows(onFirstRows)(categoryId),
    [categoryId],
  );
  const gifts = useBackendList(loadGifts, { initial: [], logText: 'Failed to fetch products:' });

  const handleOpenGift = useCallback((gift: ProductRecord) => navigation.navigate('ProductDetail', { productId: gift.id }), [navigation]);

  return (
    <SafeAreaView style={themed.screen} edges={['top']}>
      <TopBar title={categoryName} leading={<BackButton size={45} />} />
      <ProductGrid products={gifts.items} loading={gifts.loading} empty={gifts.empty || gifts.failed} emptyText="لا توجد هدايا في هذا القسم" badge="price" onOpen={handleOpenGift} />
    </SafeAreaView>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.bg },
}));
