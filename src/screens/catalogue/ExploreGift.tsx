import { useCallback } from 'react';

import { BackendClient } from '../../backend/operations';
import type { CategoryRecord } from '../../backend/records';
import { CategoryGrid } from './components/CategoryGrid';
import { useAppNavigation } from '../../shell/navigation';
import { Colors } from '../../theme/Colors';

/** The gift categories: the gifts tab, and a stack route of the same name whose address opens that tab. */
export default function ExploreGift() {
  const navigation = useAppNavigation();
  const handleOpenCategory = useCallback(
    (category: CategoryRecord) => navigation.navigate('ExploreGiftProducts', { categoryId: category.id, categoryName: category.name }),
    [navigation],
  );
  return <CategoryGrid title="الهدايا" load={BackendClient.getAllGiftCategories} indicatorColor={Colors.primary} onOpen={handleOpenCategory} />;
}
