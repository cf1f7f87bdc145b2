/*
 * Shows a titled grid of categories that the caller's `load` supplies, and reports taps through
 * `onOpen`. Mounting starts the load, whose reply fills the grid; a failure is logged and leaves
 * the grid as it was. The tapped category's id is kept in state here, so the frame outlasts a
 * visit to the opened screen.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import type { CategoryRecord, Id } from '../../../backend/records';
import { sameId } from '../../../backend/records';
import { logError } from '../../../platform/log';
import { SharedStyles } from '../../../theme/SharedStyles';
import { makeStyles } from '../../../theme/ThemeContext';
import { CategoryTile } from '../../../components/CatalogueTiles';
import { TwoColumnGrid } from '../../../components/TwoColumnGrid';
import { useMounted } from '../../../hooks/useMounted';
import { Screen } from '../../../components/Screen';

type Props = {
  title: string;
  /** The backend operation that lists the categories. */
  load: () => Promise<CategoryRecord[]>;
  /** Colour of the loading indicator; the toolkit's own when absent. */
  indicatorColor?: string;
  onOpen: (category: CategoryRecord) => void;
};

/**
 * A tab of category pictures: the title, the two-column grid and, while loading, an indicator
 * under it. It loads once, when first shown; the category tapped last stays framed as long as
 * the tab lives.
 */
export function CategoryGrid({ title, load, indicatorColor, onOpen }: Props) {
  const themed = useStyles();
  const alive = useMounted();
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  const [selectedCategory, setSelectedCategory] = useState<Id | null>(null);
  const [loading, setLoading] = useState(false);

  // `load` must keep its identity between renders. A new function makes a new `fetchCategories`,
  // which runs the effect below and fetches again.
  const fetchCategories = useCallback(async () => {
    setLoading(true);
    try {
      const reply = await load();
      // The screen may have closed while the request was under way; a late reply is then dropped
      // instead of being put into state.
      if (alive()) setCategories(reply);
    } catch (error) {
      logError('Failed to fetch categories:', error);
    } finally {
      // Runs after success and failure alike, so a failed load does not leave the indicator
      // turning.
      if (alive()) setLoading(false);
    }
  }, [alive, load]);

  useEffect(() => {
    void fetchCategories();
  }, [fetchCategories]);

  const handleCategorySelect = useCallback(
    (category: CategoryRecord) => {
      // Set before `onOpen`, so the frame is already requested when the caller moves to another
      // screen.
      setSelectedCategory(category.id);
      onOpen(category);
    },
    [onOpen],
  );

  // Depends on the selection, as the old and the new tile must both redraw; the grid gets the same
  // id as `extraData` because its `data` does not change on a tap.
  const renderCategory = useCallback(
    (category: CategoryRecord) => <CategoryTile category={category} framed={sameId(category.id, selectedCategory)} onSelect={handleCategorySelect} />,
    [selectedCategory, handleCategorySelect],
  );

  return (
    <Screen safeAreaEdges={['top']}>
      <Text accessibilityRole="header" style={[SharedStyles.logintitle, themed.title]}>
        {title}
      </Text>
      <TwoColumnGrid
        data={categories}
        renderItem={renderCategory}
        extraData={selectedCategory}
        ListFooterComponent={loading ? <ActivityIndicator size="large" color={indicatorColor} style={styles.busy} /> : null}
        contentContainerStyle={styles.grid}
      />
    </Screen>
  );
}

const useStyles = makeStyles((theme) => ({
  title: { color: theme.txt, marginVertical: 12 },
}));

const styles = StyleSheet.create({
  grid: { paddingBottom: 100 },
  busy: { marginTop: 20 },
});
