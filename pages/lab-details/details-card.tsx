import { Image, StyleSheet, Text, View } from 'react-native';

import type { LabDetail } from '../../data/records';
import { IconActionButton } from '../../ui/icon-action-button';
import { FaSolid, MaterialIcon } from '../../ui/icons';
import { tubeImage } from '../../ui/image-assets';
import { Palette } from '../../ui/palette';
import { detailTextStyles } from './details-text';
import type { LabDetailsView } from './use-lab-details';

/** The top card: short and full name, the tube's picture, and the note, pin, edit and suggest buttons. */
export function DetailsCard({
  record,
  view,
}: {
  record: LabDetail;
  view: Pick<
    LabDetailsView,
    'textSize' | 'pinned' | 'openNotes' | 'togglePin' | 'openEdit' | 'suggestEdit'
  >;
}) {
  const text = detailTextStyles(view.textSize);
  const picture = record.imageName ? tubeImage(record.imageName.toLowerCase()) : undefined;
  const showShortName =
    record.lab_name_abb !== null &&
    record.lab_name_abb !== '' &&
    record.lab_name_abb !== record.lab_name_full;

  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <View style={styles.names}>
          {showShortName ? <Text style={text.name}>{record.lab_name_abb}</Text> : null}
          <Text style={text.fullName}>{record.lab_name_full ?? ''}</Text>
        </View>
        {picture !== undefined ? (
          <Image
            source={picture}
            style={styles.tube}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
      <View style={styles.buttons}>
        <IconActionButton
          label="Note"
          side={60}
          cornerRadius={25}
          onPress={view.openNotes}
          icon={<FaSolid name="notes-medical" size={25} color={Palette.notes} />}
        />
        <IconActionButton
          label={view.pinned ? 'Unpin' : 'Pin'}
          side={60}
          cornerRadius={25}
          onPress={view.togglePin}
          icon={
            <FaSolid
              name="thumbtack"
              size={25}
              color={view.pinned ? Palette.pinned : Palette.unpinned}
            />
          }
        />
        <IconActionButton
          label="Edit"
          side={60}
          cornerRadius={25}
          onPress={view.openEdit}
          icon={<FaSolid name="pen" size={25} color={Palette.edit} />}
        />
        <IconActionButton
          label="Suggest edit"
          side={48}
          cornerRadius={24}
          onPress={view.suggestEdit}
          icon={<MaterialIcon name="feedback" size={24} color={Palette.accent} />}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 20, backgroundColor: Palette.surface, paddingBottom: 8 },
  cardTop: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 8 },
  names: { flex: 1, justifyContent: 'center', gap: 4, paddingVertical: 4 },
  tube: { width: 80, height: 80, marginLeft: 8 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginTop: 8,
  },
});
