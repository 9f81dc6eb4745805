import { useCallback, useState } from 'react';

import { useBottomBarSpace } from '../../app/core/bottom-bar-space';
import { useAppNavigation } from '../../app/core/navigation';
import { BuiltInPanels } from '../../data/records';
import { CategoryList, type CategoryEntry } from '../../ui/category-list';

/** The "Panels" tab: the compiled panels, each opening its member labs. */
export function PanelsPage() {
  const navigation = useAppNavigation();
  const bottomSpace = useBottomBarSpace();
  // The compiled list, in its own order (its ids are not ascending).
  const [entries] = useState<CategoryEntry[]>(() =>
    BuiltInPanels.map((panel) => ({
      id: panel.panel_id,
      name: panel.panel_name,
      img1: panel.img1,
    })),
  );
  const open = useCallback(
    (entry: CategoryEntry) =>
      navigation.push('MemberList', { title: entry.name, kind: 'panels', id: entry.id }),
    [navigation],
  );
  return (
    <CategoryList entries={entries} onOpen={open} bottomInset={bottomSpace} testID="panels.list" />
  );
}
