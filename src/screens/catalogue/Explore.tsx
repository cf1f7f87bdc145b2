import { useCallback, useEffect, useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackendClient } from '../../backend/operations';
import type { CategoryRecord, Id, ProductRecord } from '../../backend/records';
import { BackButton } from '../../components/BackButton';
import { ProductGrid } from '../../components/ProductGrid';
import { SubcategoryList } from '../../components/SubcategoryList';
import { TopBar } from '../../components/TopBar';
import { useLatestLoad } from '../../components/useMounted';
import { logError } from '../../platform/log';
import { useAppNavigation } from '../../shell/navigation';
import type { ScreenProps } from '../../shell/routes';
import { makeStyles } from '../../theme/ThemeContext';

export default function Explore({ route }: ScreenProps<'Explore'>) {
  const { categoryId, categoryName } = route.params;
  const navigation = useAppNavigation();
  const themed = useStyles();
  const [subcategories, setSubcategories] = useState<CategoryRecord[]>([]);
  const [products, setProducts] = useState<ProductRecord[]>([]);
  const [selectedId, setSelectedId] = useState<Id>(categoryId);
  const [loading, setLoading] = useState(false);
  const [noProducts, setNoProducts] = useState(false);

  // Only the latest load of each kind may change the screen: a slow reply for a chip or a
  // category the user has left is dropped.
  const beginCategoryLoad = useLatestLoad();
  const beginProductLoad = useLatestLoad();

  const handleSubcategorySelect = useCallback(
    async (id: Id) => {
      const current = beginProductLoad();
      setSelectedId(id);
      setLoading(true);
      const showFirst = (first: ProductRecord[]) => {
        if (!current() || first.length === 0) return;
        setProducts(first);
        setNoProducts(false);
        setLoading(false);
      };
      try {
        const reply = await BackendClient.getProductsBySubCategory.withFirstPart(showFirst)(id);
        if (!current()) return;
        setProducts(reply);
        setNoProducts(reply.length === 0);
      } catch (error) {
        logError('Failed to fetch products by subcategory:', error);
        if (!current()) return;
        setNoProducts(true);
      }
      setLoading(false);
    },
    [beginProductLoad],
  );

  const fetchSubcategories = useCallback(async () => {
    const current = beginCategoryLoad();
    beginProductLoad();
    setSelectedId(categoryId);
    setLoading(true);
    let reply: CategoryRecord[] = [];
    try {
      reply = await BackendClient.getSubCategoriesByCategory(categoryId);
    } catch (error) {
      logError('Failed to fetch subcategories:', error);
    }
    if (!current()) return;
    setSubcategories(reply);
    if (reply.length > 0) {
      await handleSubcategorySelect(categoryId);
      return;
    }
    setProducts([]);
    setNoProducts(false);
    setLoading(false);
  }, [beginCategoryLoad, beginProductLoad, categoryId, handleSubcategorySelect]);

  useEffect(() => {
    void fetchSubcategories();
  }, [fetchSubcategories]);

  const handleOpenProduct = useCallback((product: ProductRecord) => navigation.navigate('ProductDetail', { productId: product.id }), [navigation]);

  return (
    <SafeAreaView style={themed.screen} edges={['top']}>
      <TopBar title={categoryName} leading={<BackButton size={45} />} />
      <SubcategoryList subcategories={subcategories} selectedId={selectedId} onSelect={handleSubcategorySelect} />
      <ProductGrid products={products} loading={loading} empty={noProducts} emptyText="لا توجد منتجات" badge="views" onOpen={handleOpenProduct} />
    </SafeAreaView>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.bg },
}));
