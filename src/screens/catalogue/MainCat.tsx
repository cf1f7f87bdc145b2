import { useCallback } from 'react';

import { BackendClient } from '../../backend/operations';
import type { CategoryRecord } from '../../backend/records';
import { CategoryGrid } from './components/CategoryGrid';
import { useAppNavigation } from '../../shell/navigation';

/** The product categories: the products tab, and a stack route of the same name whose address opens that tab. */
export default function MainCat() {
  const navigation = useAppNavigation();
  const handleOpenCategory = useCallback(
    (category: CategoryRecord) => navigation.navigate('Explore', { categoryId: category.id, categoryName: category.name }),
    [navigation],
  );
  return <CategoryGrid title="الفئات" load={BackendClient.getAllProductCategories} onOpen={handleOpenCategory} />;
}
