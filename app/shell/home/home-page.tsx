import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { startContributorBannerMail } from './contributor-bell';
import { migrateNativePreferences, useAppState } from '../../core/app-state';
import { useAppNavigation } from '../../core/navigation';
import { useSearchFocused } from '../../core/search-focus';
import { BottomBarSpaceProvider } from '../../core/bottom-bar-space';
import { BottomBar, bottomBarSpace } from './bottom-bar';
import { HomeDrawer, type DrawerAction } from './home-drawer';
import { HOME_TABS, type HomeTabKey } from './home-tabs';
import { TopBar } from './top-bar';
import { LabDetailsPane } from './lab-details-pane';
import { LabSelectionProvider } from '../../core/lab-selection';
import { Palette } from '../../../ui/palette';

/** The shell: top bar, one of the four browsing pages as its body, side menu and tab bar. */
export function HomePage() {
  const navigation = useAppNavigation();
  const searchFocused = useSearchFocused();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [currentPage, setCurrentPage] = useState<HomeTabKey>('Home');
  // From this width the A-Z list shares the page with the selected test's details.
  const split = width >= SPLIT_MIN_WIDTH;
  const [selectedLab, setSelectedLab] = useState<number | undefined>(undefined);
  const [drawerOpen, setDrawerOpen] = useState(false);

  const appState = useAppState();
  useEffect(() => {
    migrateNativePreferences(appState);
  }, [appState]);

  const tabTitle = HOME_TABS.find((t) => t.key === currentPage)?.title;
  // Set once per tab: setting options redraws the page, which must not set them again.
  const shownTitle = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (shownTitle.current === tabTitle) return;
    shownTitle.current = tabTitle;
    // The browser tab names the shell's current page.
    navigation.setOptions({ title: tabTitle });
  }, [navigation, tabTitle]);

  const index = Math.max(
    0,
    HOME_TABS.findIndex((tab) => tab.key === currentPage),
  );
  const tab = HOME_TABS[index];
  const Body = tab.Page;

  const onDrawerAction = (action: DrawerAction) => {
    if (action.kind === 'tab') {
      setCurrentPage(action.key);
      setDrawerOpen(false);
    } else {
      setDrawerOpen(false);
      navigation.push(action.kind === 'orderOfDraw' ? 'OrderOfDraw' : 'Settings');
    }
  };

  return (
    <View
      style={[
        styles.page,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      testID="home"
    >
      <Drawer
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={() => setDrawerOpen(false)}
        drawerType="front"
        drawerStyle={{
          width: Math.min(width / 2, DRAWER_MAX_WIDTH),
          backgroundColor: Palette.surface,
        }}
        // A closed menu has no content, so its entries stay out of the keyboard's way.
        renderDrawerContent={() =>
          drawerOpen && (
            <HomeDrawer
              onAction={onDrawerAction}
              // The invitation is the one entry that leaves the menu open.
              onBanner={() => {
                startContributorBannerMail().catch((error: unknown) =>
                  console.warn('contributor mail failed', error),
                );
              }}
            />
          )
        }
      >
        {searchFocused ? (
          // While a search field has focus the bar takes no room, so the field sits on top.
          <View style={styles.collapsedBar} testID="home.topBar.collapsed" />
        ) : (
          <TopBar
            title={tab.title}
            onMenu={() => setDrawerOpen(true)}
            onFavorites={() => navigation.push('Favorites')}
          />
        )}
        <BottomBarSpaceProvider value={bottomBarSpace(insets.bottom)}>
          {/* Keyed by tab: a page that is left is discarded and made afresh on return. */}
          <View key={tab.key} style={styles.body}>
            {split && tab.key === 'Home' ? (
              <View style={styles.split}>
                <View style={styles.listColumn}>
                  <LabSelectionProvider value={setSelectedLab}>
                    <Body />
                  </LabSelectionProvider>
                </View>
                <View style={styles.detailsColumn}>
                  <LabDetailsPane labId={selectedLab} />
                </View>
              </View>
            ) : (
              <Body />
            )}
          </View>
        </BottomBarSpaceProvider>
        <BottomBar
          tabs={HOME_TABS}
          current={index}
          safeBottom={insets.bottom}
          onSelect={(selected) => setCurrentPage(HOME_TABS[selected].key)}
        />
      </Drawer>
    </View>
  );
}

const SPLIT_MIN_WIDTH = 900;
const DRAWER_MAX_WIDTH = 320;
const LIST_COLUMN_WIDTH = 400;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface },
  split: { flex: 1, flexDirection: 'row' },
  listColumn: {
    width: LIST_COLUMN_WIDTH,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: Palette.separator,
  },
  detailsColumn: { flex: 1 },
  collapsedBar: { height: 0 },
  body: { flex: 1 },
});
