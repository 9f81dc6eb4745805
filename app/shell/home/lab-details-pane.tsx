import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '../../core/navigation';
// On the web the details page is its own script, fetched when the first test is selected.
import { LabDetailsPage } from '../pushed-pages';
import { CentredMessage } from '../../../ui/centred-message';
import { InPaneContext } from '../../../ui/pane';
import { Palette } from '../../../ui/palette';

/**
 * The details page of the test selected in the list beside it. It runs on the home page's
 * place in the stack: the pages it opens (notes, edit, links) are pushed as from a phone.
 */
export function LabDetailsPane({ labId }: { labId: number | undefined }) {
  // The home page's navigation: the details page only pushes, never changes its own params.
  const navigation = useNavigation<PageProps<'LabDetails'>['navigation']>();
  if (labId === undefined) {
    return (
      <CentredMessage testID="home.detailsPane">
        <Text style={styles.hint}>Select a test to see its details.</Text>
      </CentredMessage>
    );
  }
  const route: PageProps<'LabDetails'>['route'] = {
    key: `detailsPane-${labId}`,
    name: 'LabDetails',
    params: { labId },
  };
  return (
    <View style={styles.pane} testID="home.detailsPane">
      <InPaneContext.Provider value>
        <LabDetailsPage key={labId} route={route} navigation={navigation} />
      </InPaneContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
  hint: { fontSize: 17, color: Palette.secondaryText, textAlign: 'center' },
});
