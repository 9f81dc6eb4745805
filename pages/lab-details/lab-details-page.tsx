import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageProps } from '../../app/core/navigation';
import { DismissKeyboard } from '../../ui/dismiss-keyboard';
import { Palette } from '../../ui/palette';
import { DetailsCard } from './details-card';
import { DetailsHeader } from './details-header';
import { DetailsPlaceholder } from './details-placeholder';
import { DetailsSections } from './details-sections';
import { useLabDetails } from './use-lab-details';

/** One lab test: names, tube, ranges, conditions, description, note, links and disclaimer. */
export function LabDetailsPage(props: PageProps<'LabDetails'>) {
  const insets = useSafeAreaInsets();
  const view = useLabDetails(props);
  const { record } = view;

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="labDetails">
      <DetailsHeader view={view} />
      {record === undefined ? (
        <DetailsPlaceholder query={view.query} />
      ) : (
        <ScrollView
          style={styles.body}
          contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
          keyboardShouldPersistTaps="handled"
        >
          <DismissKeyboard>
            <DetailsCard record={record} view={view} />
            <DetailsSections record={record} view={view} />
          </DismissKeyboard>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface },
  body: { flex: 1, backgroundColor: Palette.groupedBackground },
});
