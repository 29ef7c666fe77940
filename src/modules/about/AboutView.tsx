/*
 * Draws the whole About page as one vertical list, with the header and footer as parts of that
 * list so that they scroll along with the categories. `useAboutView` supplies the page data, the
 * load state and the labels; this code turns them into rows and hands user actions back through
 * `handleRefresh` and `retry`. One `open` function serves the cards, the show-all links and the
 * footer. The header and footer do not depend on there being categories, so they stay on screen
 * while loading, after a failure and for an empty answer.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { appVersion } from '@/platform/deviceInfo';
import { pullToRefreshControl } from '@/platform/pullToRefresh';
import { FailureRow, Skeleton, SkeletonGroup, themedStyles, useListInsets } from '@/shell';
import { AboutFooter } from './AboutFooter';
import { AboutHeader } from './AboutHeader';
import type { CategoryModel } from './aboutPage';
import { CategoryPanel } from './CategoryPanel';
import { copyContactCode } from './copyContactCode';
import { openDetail } from './openDetail';
import { aboutOptions } from './options';
import { useAboutView, type AboutViewDeps } from './useAboutView';

interface Props extends AboutViewDeps {
  /** Upper-cases the show-all label by the rules of the page's language. */
  upperCase: (text: string) => string;
  /**
   * Tests pass their own; without one, addresses go to `openDetail`, whose result is not waited
   * for.
   */
  open?: (url: string) => void;
}

/** The About page: this app, the maker's apps in their categories, the maker's logo. */
export function AboutView({ upperCase, open = (url) => void openDetail(url), ...deps }: Props) {
  const styles = useStyles();
  const { page, loading, refreshing, failed, i18n, handleRefresh, retry } = useAboutView(deps);
  // Worked out once here, not in each panel, and again only when the label or the casing function
  // changes, as on a switch of language.
  const allLabel = useMemo(() => upperCase(i18n.all), [upperCase, i18n.all]);
  const ends = useListInsets();

  // React Native draws a given `refreshControl` in place of the one it would build from
  // `refreshing` and `onRefresh`, so both ways must get the same flag and handler.
  return (
    <FlatList<CategoryModel>
      style={styles.list}
      contentContainerStyle={ends}
      data={page.categories}
      keyExtractor={(category) => category.key}
      initialNumToRender={4}
      refreshing={refreshing}
      onRefresh={handleRefresh}
      refreshControl={pullToRefreshControl(refreshing, handleRefresh, i18n.loading)}
      ListHeaderComponent={
        <AboutHeader
          logo={aboutOptions.logo}
          itemTitle={page.itemTitle}
          version={appVersion()}
          description={page.description}
          copyLabel={i18n.copyDeviceId}
          copyIconLabel={i18n.copyIcon}
          onCopy={() => void copyContactCode(i18n)}
        />
      }
      renderItem={({ item, index }) => (
        <CategoryPanel
          category={item}
          index={index}
          urlDescription={i18n['item.urlDescription']}
          photoLabel={i18n.photo}
          allLabel={allLabel}
          open={open}
        />
      )}
      ListFooterComponent={
        <>
          {loading && <LoadingPanels />}
          {failed && <FailureRow onRetry={retry} />}
          <AboutFooter
            logoImage={page.logoImage}
            webUrl={i18n.webUrl}
            label={i18n.site}
            open={open}
          />
        </>
      }
    />
  );
}

/** Grey stand-ins for the categories until the first answer is in. */
function LoadingPanels() {
  // The arrays are constant, so their numbers can serve as keys: two panels of three cards each.
  const styles = useStyles();
  return (
    <SkeletonGroup style={styles.loading}>
      {[0, 1].map((panel) => (
        <View key={panel} style={styles.placeholderPanel}>
          <Skeleton style={styles.placeholderHeading} />
          <View style={styles.placeholderRow}>
            {[0, 1, 2].map((card) => (
              <Skeleton key={card} style={styles.placeholderCard} />
            ))}
          </View>
        </View>
      ))}
    </SkeletonGroup>
  );
}

/**
 * A placeholder card takes 160 + 2 * 6 = 172 points, so a row of three needs 516, more than a
 * phone held upright offers. `overflow: 'hidden'` cuts off the rest, and `alignSelf: 'stretch'`
 * gives the row the panel's full width although the panel centres its children.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    list: { flex: 1, backgroundColor: palette.surface },
    loading: { paddingVertical: 8 },
    placeholderPanel: { paddingVertical: 12, alignItems: 'center', width: '100%' },
    placeholderHeading: { width: 120, height: 14, borderRadius: 7 },
    placeholderRow: {
      flexDirection: 'row',
      marginTop: 12,
      overflow: 'hidden',
      alignSelf: 'stretch',
    },
    placeholderCard: {
      width: 160,
      height: 200,
      marginHorizontal: 6,
      borderRadius: 8,
    },
  }),
);
