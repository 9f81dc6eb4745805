import { memo, useCallback } from 'react';
import { FlatList, Pressable, type FlatListProps, type ListRenderItem } from 'react-native';

import type { LabSummary } from '../data/records';
import { LAB_ROW_HEIGHT, LabRow } from './lab-row';

type Open = (lab: LabSummary) => void;

const LabButton = memo(function LabButton({ lab, onOpen }: { lab: LabSummary; onOpen: Open }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(lab)}>
      {/* Always the US reference range, whatever units are chosen. */}
      <LabRow
        shortName={lab.abbreviation ?? ''}
        fullName={lab.fullName ?? ''}
        range={lab.rangeUs ?? ''}
        edited={lab.userChanged}
      />
    </Pressable>
  );
});

// A test may stand twice in one list, so the place is part of the key.
const keyOf = (lab: LabSummary, index: number) => `${lab.labId ?? 'none'}-${index}`;

// Every row has the same height, so the list can place any row without measuring.
const layoutOf = (_: ArrayLike<LabSummary> | null | undefined, index: number) => ({
  length: LAB_ROW_HEIGHT,
  offset: LAB_ROW_HEIGHT * index,
  index,
});

type Props = Omit<
  FlatListProps<LabSummary>,
  'data' | 'renderItem' | 'keyExtractor' | 'getItemLayout'
> & {
  labs: readonly LabSummary[];
  /** Called with the lab of a pressed row; keep it stable so rows are not redrawn. */
  onOpen: Open;
};

/** A plain list of lab tests, one `LabRow` button each, without sections. */
export function LabRowList({ labs, onOpen, ...listProps }: Props) {
  const renderItem: ListRenderItem<LabSummary> = useCallback(
    ({ item }) => <LabButton lab={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <FlatList
      {...listProps}
      data={labs}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
    />
  );
}
