/*
 * Lists the gifts of the category given in the route: the id drives the loader, the name titles
 * the bar, and a tap opens `ProductDetail` with the gift's id alone. The loader is rebuilt only
 * when `categoryId` changes, so other rerenders hand the list hook the same function.
 */
import { useCallback } from 'react';

import { BackendClient } from '../../backend/operations';
import type { ProductRecord } from '../../backend/records';
import { useBackendList } from '../../backend/useBackendList';
import { BackButton } from '../../components/BackButton';
import { ProductGrid } from '../../components/ProductGrid';
import { Screen } from '../../components/Screen';
import { TopBar } from '../../components/TopBar';
import { useAppNavigation } from '../../shell/navigation';
import type { ScreenProps } from '../../shell/routes';

/** A gift category's gifts. */
export default function ExploreGiftProducts({ route }: ScreenProps<'ExploreGiftProducts'>) {
  const { categoryId, categoryName } = route.params;
  const navigation = useAppNavigation();
  // A reply for a category this screen no longer shows is dropped.
  const loadGifts = useCallback(
    (onFirstRows: (rows: ProductRecord[]) => Promise<void>) => BackendClient.getGiftsByCategory.withFirstRows(onFirstRows)(categoryId),
    [categoryId],
  );
  const gifts = useBackendList(loadGifts, { initial: [], logText: 'Failed to fetch products:' });

  const handleOpenGift = useCallback((gift: ProductRecord) => navigation.navigate('ProductDetail', { productId: gift.id }), [navigation]);

  // A failed load is passed on as `empty`, so it ends in the same text as a category without
  // gifts.
  return (
    <Screen safeAreaEdges={['top']} header={<TopBar title={categoryName} leading={<BackButton size={45} />} />}>
      <ProductGrid products={gifts.items} loading={gifts.loading} empty={gifts.empty || gifts.failed} emptyText="لا توجد هدايا في هذا القسم" badge="price" onOpen={handleOpenGift} />
    </Screen>
  );
}
