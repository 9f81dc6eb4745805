import { useCallback, useState } from 'react';

import { useBottomBarSpace } from '../../app/core/bottom-bar-space';
import { useAppNavigation } from '../../app/core/navigation';
import { BuiltInBodySystems } from '../../data/records';
import { CategoryList, type CategoryEntry } from '../../ui/category-list';

/** The "Body Systems" tab: the compiled body systems, each opening its member labs. */
export function BodySystemsPage() {
  const navigation = useAppNavigation();
  const bottomSpace = useBottomBarSpace();
  // The compiled list, in its own order.
  const [entries] = useState<CategoryEntry[]>(() =>
    BuiltInBodySystems.map((system) => ({
      id: system.system_name_id,
      name: system.system_name,
      img1: system.img1,
    })),
  );
  const open = useCallback(
    (entry: CategoryEntry) =>
      navigation.push('MemberList', { title: entry.name, kind: 'body', id: entry.id }),
    [navigation],
  );
  return (
    <CategoryList
      entries={entries}
      onOpen={open}
      bottomInset={bottomSpace}
      testID="bodySystems.list"
    />
  );
}
