import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PageProps } from '../../app/core/navigation';
import { pushAndWaitForReturn } from '../../app/core/page-result';
import { queryMembers } from '../../data/category-queries';
import type { LabSummary } from '../../data/records';
import { DismissKeyboard } from '../../ui/dismiss-keyboard';
import { IconActionButton } from '../../ui/icon-action-button';
import { FaSolid } from '../../ui/icons';
import { LabRowList } from '../../ui/lab-row-list';
import { PageHeader } from '../../ui/page-header';
import { Palette } from '../../ui/palette';
import { QueryBody } from '../../ui/query-states';
import { useQuery } from '../../ui/use-query';

const PENCIL = 'pencil';

/** The member labs of a panel, a body system or a condition; a panel's tube can be edited. */
export function MemberListPage({ route, navigation }: PageProps<'MemberList'>) {
  const { title, kind, id } = route.params;
  const query = useQuery(async () => (await queryMembers(kind, id)) ?? [], [kind, id], {
    what: 'member labs',
  });
  const members: readonly LabSummary[] = query.data ?? [];

  const editTube = async () => {
    await pushAndWaitForReturn(navigation, 'EditPanelColor', {
      panelId: id,
      tubeColorId: members[0]?.tubeColorId ?? null,
    });
    // However the editor was closed, show the members as the database now holds them.
    await query.reload();
  };

  const open = useCallback(
    (lab: LabSummary) => navigation.push('LabDetails', { labId: lab.labId ?? 1 }),
    [navigation],
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <DismissKeyboard style={styles.page}>
        <PageHeader
          title={title}
          actions={
            kind === 'panels' ? (
              <IconActionButton
                label="Edit panel tube"
                // The editor starts from the first member's tube, so it needs a member.
                disabled={members.length === 0}
                onPress={editTube}
                icon={<FaSolid name={PENCIL} size={25} color={Palette.edit} />}
                testID="panelLabs.editTube"
              />
            ) : null
          }
        />
        <View style={styles.page}>
          <QueryBody query={query} errorMessage="The tests of this list could not be loaded.">
            {(rows) => (
              <LabRowList
                labs={rows}
                onOpen={open}
                keyboardShouldPersistTaps="handled"
                testID="panelLabs.list"
              />
            )}
          </QueryBody>
        </View>
      </DismissKeyboard>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface },
});
