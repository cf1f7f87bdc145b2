import { useCallback, useEffect, useState } from 'react';

import { BackendClient } from '../../backend/operations';
import type { CategoryRecord, Id } from '../../backend/records';
import { CategoryGrid } from '../../components/CategoryGrid';
import { useMounted } from '../../components/useMounted';
import { logError } from '../../platform/log';
import { useAppNavigation } from '../../shell/navigation';
import { Colors } from '../../theme/Colors';

export default function ExploreGift() {
  const navigation = useAppNavigation();
  const alive = useMounted();
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  const [selectedCategory, setSelectedCategory] = useState<Id | null>(null);
  const [loading, setLoading] = useState(false);

  const fetchCategories = useCallback(async () => {
    setLoading(true);
    try {
      const reply = await BackendClient.getAllGiftCategories();
      if (alive()) setCategories(reply);
    } catch (error) {
      logError('Failed to fetch categories:', error);
    } finally {
      if (alive()) setLoading(false);
    }
  }, [alive]);

  useEffect(() => {
    void fetchCategories();
  }, [fetchCategories]);

  const handleCategorySelect = useCallback(
    (category: CategoryRecord) => {
      setSelectedCategory(category.id);
      navigation.navigate('ExploreGiftProducts', { categoryId: category.id, categoryName: category.name });
    },
    [navigation],
  );

  return <CategoryGrid title="الهدايا" categories={categories} selected={selectedCategory} loading={loading} indicatorColor={Colors.primary} onSelect={handleCategorySelect} />;
}
