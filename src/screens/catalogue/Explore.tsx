/*
 * Shows one category as a row of subcategories to choose from and a grid of products. The two
 * lists load in order: subcategories first, then products, and the latter only if there are
 * subcategories. Choosing a subcategory reloads the products alone, and pressing a product opens
 * its detail route by id.
 */
import { useCallback, useEffect, useState } from 'react';

import { BackendClient } from '../../backend/operations';
import type { CategoryRecord, Id, ProductRecord } from '../../backend/records';
import { useBackendList } from '../../backend/useBackendList';
import { BackButton } from '../../components/BackButton';
import { ProductGrid } from '../../components/ProductGrid';
import { SubcategoryList } from './components/SubcategoryList';
import { Screen } from '../../components/Screen';
import { TopBar } from '../../components/TopBar';
import { useAppNavigation } from '../../shell/navigation';
import type { ScreenProps } from '../../shell/routes';

/** A product category: its subcategories and products. */
export default function Explore({ route }: ScreenProps<'Explore'>) {
  const { categoryId, categoryName } = route.params;
  const navigation = useAppNavigation();
  const [selectedId, setSelectedId] = useState<Id>(categoryId);
  // Only the latest load of each list may change the screen: a slow reply for a chip or a
  // category the user has left is dropped.
  const subcategories = useBackendList<CategoryRecord[]>(null, { initial: [], logText: 'Failed to fetch subcategories:' });
  const products = useBackendList<ProductRecord[]>(null, { initial: [], logText: 'Failed to fetch products by subcategory:' });
  // The functions are taken out of the list objects so that the callbacks below depend on them
  // alone. Depending on the whole objects, which also carry the items and loading flags, could
  // start the effect again as those change.
  const { load: loadSubcategories } = subcategories;
  const { load: loadProducts, hold: holdProducts, clear: clearProducts } = products;

  // Marks the choice before the request, so the selection shows at once while the products load.
  const handleSubcategorySelect = useCallback(
    async (id: Id) => {
      setSelectedId(id);
      await loadProducts((onFirstRows) => BackendClient.getProductsBySubCategory.withFirstRows(onFirstRows)(id));
    },
    [loadProducts],
  );

  // Holds the products before asking for subcategories and resets the selection, since categoryId
  // may have changed under a mounted screen.
  const fetchSubcategories = useCallback(async () => {
    holdProducts();
    setSelectedId(categoryId);
    const reply = await loadSubcategories(() => BackendClient.getSubCategoriesByCategory(categoryId));
    // undefined means there is no reply to act on, so the products are not touched; an empty array
    // is a real answer and goes on to the check below.
    if (reply === undefined) return;
    // The first products are asked for with the category's own id, not that of its first
    // subcategory. For category 7 with subcategories 8 and 9 the request carries 7, and 7 stays
    // selected. With no subcategories the product list is cleared without a request.
    if (reply.length > 0) await handleSubcategorySelect(categoryId);
    else clearProducts();
  }, [categoryId, clearProducts, handleSubcategorySelect, holdProducts, loadSubcategories]);

  useEffect(() => {
    void fetchSubcategories();
  }, [fetchSubcategories]);

  const handleOpenProduct = useCallback((product: ProductRecord) => navigation.navigate('ProductDetail', { productId: product.id }), [navigation]);

  // A failed product load shows the same no-products text as an empty one.
  return (
    <Screen safeAreaEdges={['top']} header={<TopBar title={categoryName} leading={<BackButton size={45} />} />}>
      <SubcategoryList subcategories={subcategories.items} selectedId={selectedId} onSelect={handleSubcategorySelect} />
      <ProductGrid products={products.items} loading={products.loading} empty={products.empty || products.failed} emptyText="لا توجد منتجات" badge="views" onOpen={handleOpenProduct} />
    </Screen>
  );
}
