/*
 * Draws categories as memoised tiles and frames the one whose id matches `selected`. The parent
 * holds the list, the choice and the loading flag; a tap only hands the record to `onSelect`, and
 * the frame moves once a new `selected` comes back.
 */
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CategoryRecord, Id } from '../backend/records';
import { sameId } from '../backend/records';
import { SharedStyles } from '../theme/SharedStyles';
import { makeStyles } from '../theme/ThemeContext';
import { CategoryTile } from './CatalogueTiles';
import { TwoColumnGrid } from './TwoColumnGrid';

type Props = {
  title: string;
  categories: CategoryRecord[];
  /**
   * Null before any choice has been made.
   */
  selected: Id | null;
  loading: boolean;
  /** Colour of the loading indicator; the toolkit's own when absent. */
  indicatorColor?: string;
  onSelect: (category: CategoryRecord) => void;
};

/** A tab of category pictures: the title, the two-column grid and, while loading, an indicator under it. */
export function CategoryGrid({ title, categories, selected, loading, indicatorColor, onSelect }: Props) {
  const themed = useStyles();
  // A new choice makes a new function, yet the memoised tiles redraw only where `framed` changed:
  // the tile that lost the frame and the one that gained it. This needs `onSelect` to stay the
  // same function between draws.
  const renderCategory = useCallback(
    (category: CategoryRecord) => <CategoryTile category={category} framed={sameId(category.id, selected)} onSelect={onSelect} />,
    [selected, onSelect],
  );
  // The indicator is the grid's footer, so categories already there stay in view during a load.
  return (
    <SafeAreaView style={themed.screen} edges={['top']}>
      <Text accessibilityRole="header" style={[SharedStyles.logintitle, themed.title]}>
        {title}
      </Text>
      <TwoColumnGrid
        data={categories}
        renderItem={renderCategory}
        extraData={selected}
        ListFooterComponent={loading ? <ActivityIndicator size="large" color={indicatorColor} style={styles.busy} /> : null}
        contentContainerStyle={styles.grid}
      />
    </SafeAreaView>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.bg },
  title: { color: theme.txt, marginVertical: 12 },
}));

const styles = StyleSheet.create({
  grid: { paddingBottom: 100 },
  busy: { marginTop: 20 },
});
