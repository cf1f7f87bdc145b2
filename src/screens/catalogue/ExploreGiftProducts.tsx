import { useCallback, useEffect, useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackendClient } from '../../backend/operations';
import type { ProductRecord } from '../../backend/records';
import { BackButton } from '../../components/BackButton';
import { ProductGrid } from '../../components/ProductGrid';
import { TopBar } from '../../components/TopBar';
import { useLatestLoad } from '../../components/useMounted';
import { logError } from '../../platform/log';
import { useAppNavigation } from '../../shell/navigation';
import type { ScreenProps } from '../../shell/routes';
import { makeStyles } from '../../theme/ThemeContext';

export default function ExploreGiftProducts({ route }: ScreenProps<'ExploreGiftProducts'>) {
  const { categoryId, categoryName } = route.params;
  const navigation = useAppNavigation();
  const themed = useStyles();
  const [gifts, setGifts] = useState<ProductRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [noGifts, setNoGifts] = useState(false);
  // A reply for a category this screen no longer shows is dropped.
  const beginLoad = useLatestLoad();

  const fetchProducts = useCallback(async () => {
    const current = beginLoad();
    setLoading(true);
    const showFirst = (first: ProductRecord[]) => {
      if (!current() || first.length === 0) return;
      setGifts(first);
      setNoGifts(false);
      setLoading(false);
    };
    try {
      const reply = await BackendClient.getGiftsByCategory.withFirstPart(showFirst)(categoryId);
      if (!current()) return;
      setGifts(reply);
      setNoGifts(reply.length === 0);
    } catch (error) {
      logError('Failed to fetch products:', error);
      if (!current()) return;
      setNoGifts(true);
    }
    setLoading(false);
  }, [beginLoad, categoryId]);

  useEffect(() => {
    void fetchProducts();
  }, [fetchProducts]);

  const handleOpenGift = useCallback((gift: ProductRecord) => navigation.navigate('ProductDetail', { productId: gift.id }), [navigation]);

  return (
    <SafeAreaView style={themed.screen} edges={['top']}>
      <TopBar title={categoryName} leading={<BackButton size={45} />} />
      <ProductGrid products={gifts} loading={loading} empty={noGifts} emptyText="لا توجد هدايا في هذا القسم" badge="price" onOpen={handleOpenGift} />
    </SafeAreaView>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.bg },
}));
