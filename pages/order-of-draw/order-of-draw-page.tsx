import { Fragment } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { queryTubesInDrawOrder } from '../../data/category-queries';
import type { Tube } from '../../data/records';
import { tubeImage } from '../../ui/image-assets';
import { PageHeader } from '../../ui/page-header';
import { Palette } from '../../ui/palette';
import { QueryBody } from '../../ui/query-states';
import { useQuery } from '../../ui/use-query';
import { TextStyles, withOverrides } from '../../ui/text-styles';

const PICTURE_SIDE = 50;
// Image names of five characters or fewer ("a.png") name no real picture.
const SHORTEST_PICTURE_NAME = 6;
// The sixteenth position carries no number in the order of draw.
const UNNUMBERED_POSITION = 16;

const mixStyle = withOverrides(TextStyles.body, { fontFamily: 'SF-Pro', color: Palette.accent });

/** The tube picture's file name, or null when the row shows no picture. */
export function pictureFileName(imageName: string | null): string | null {
  if (imageName === null || imageName.length < SHORTEST_PICTURE_NAME) return null;
  return imageName.toLowerCase();
}

function TubePicture({ fileName }: { fileName: string }) {
  const source = tubeImage(fileName);
  return (
    <View style={styles.picture} testID={`orderOfDraw.picture.${fileName}`}>
      {source !== undefined ? (
        <Image source={source} style={styles.pictureImage} resizeMode="contain" />
      ) : null}
    </View>
  );
}

function TubeRow({ tube, position }: { tube: Tube; position: number }) {
  const fileName = pictureFileName(tube.imageName);
  return (
    <View style={styles.row} testID="orderOfDraw.row">
      {fileName !== null ? <TubePicture fileName={fileName} /> : null}
      <View style={styles.texts}>
        <Text style={[TextStyles.title, styles.name]}>{tube.name ?? ''}</Text>
        <Text style={[TextStyles.subtitle, styles.line]}>{tube.use ?? ''}</Text>
        <Text style={[TextStyles.subtitleMuted, styles.line]}>{tube.added ?? ''}</Text>
        <Text style={[mixStyle, styles.mix]}>{tube.mix ?? ''}</Text>
      </View>
      {position !== UNNUMBERED_POSITION ? (
        <View style={styles.numberBox}>
          <Text style={TextStyles.body}>{`#${position}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The collection tubes in the order they are drawn, with what each is for. */
export function OrderOfDrawPage() {
  const query = useQuery(queryTubesInDrawOrder, 'tubes', { what: 'order of draw' });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <PageHeader title="Order of Draw" />
      {/* About fifteen rows that never change: drawn all at once, no virtualised list. */}
      <QueryBody query={query} errorMessage="The order of draw could not be loaded.">
        {(tubes: readonly Tube[]) => (
          <ScrollView
            style={styles.page}
            testID="orderOfDraw.list"
            focusable
            accessibilityLabel="Tubes in the order of draw"
          >
            {tubes.map((tube, index) => (
              // Tube ids may repeat or be missing in a damaged copy; the position is unique.
              <Fragment key={index}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <TubeRow tube={tube} position={index + 1} />
              </Fragment>
            ))}
          </ScrollView>
        )}
      </QueryBody>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  picture: { width: PICTURE_SIDE, height: PICTURE_SIDE, marginRight: 8 },
  pictureImage: { width: PICTURE_SIDE, height: PICTURE_SIDE },
  texts: { flex: 1 },
  name: { textAlign: 'center' },
  line: { textAlign: 'left', paddingHorizontal: 4 },
  mix: { textAlign: 'left', padding: 4 },
  numberBox: { width: 50, height: 80, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: Palette.systemGrey4 },
});
