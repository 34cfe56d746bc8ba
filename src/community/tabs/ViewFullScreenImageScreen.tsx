/*
 * Shows pictures one per page on a black screen, starting at the one that was tapped. viewerPages
 * turns the route's parameters into a list and a start index that are sure to fit together, and
 * the list uses both for its pages. Each ZoomablePicture reports zooming through onZoomed, which
 * locks paging while a picture is enlarged. The close button goes back to the previous screen.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { goBack } from '@/core/navigation/navigator';
import type { RootStackParamList } from '@/core/navigation/routes';
import { t } from '@/core/texts';
import { colors } from '@/ui/colors';
import { IconTap } from '@/ui/IconTap';

import { ZoomablePicture } from './ZoomablePicture';

/** The pictures to page through, and where to start: the one opened when it is among them. */
export function viewerPages(params: RootStackParamList['ViewFullScreenImage']) {
  // Testing the length covers a missing list and an empty one alike; both become a list of the
  // single picture.
  const images = params.images?.length ? params.images : [params.imageUrl];
  // A given index wins, even 0, which matters when an address occurs twice, as indexOf would find
  // the first copy.
  const index = params.index ?? images.indexOf(params.imageUrl);
  // Checks that the index really points at the requested picture. If c is asked for with the list
  // a, b, indexOf gives -1, images[-1] is undefined, and the viewer falls back to c alone at index
  // 0.
  return images[index] === params.imageUrl
    ? { images, index }
    : { images: [params.imageUrl], index: 0 };
}

/** A picture on black, filling the screen; swiped between its neighbours, pinched to zoom. */
export function ViewFullScreenImageScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ViewFullScreenImage'>>();
  const { width, height } = useWindowDimensions();
  // Shared by all pages: while true it disables the list's scrolling, so a drag across an enlarged
  // picture does not turn the page.
  const [zoomed, setZoomed] = useState(false);
  const { images, index } = viewerPages(params);
  // getItemLayout lets the list start at a later page without measuring those before it: at a
  // width of 400, index 2 begins at offset 800. It holds as long as each page is exactly one
  // window wide. The close button comes after the list so that it is drawn on top.
  return (
    <View style={styles.screen} testID="full-screen-image">
      <FlatList
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        data={images}
        initialScrollIndex={index}
        getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
        keyExtractor={(uri, at) => `${at}:${uri}`}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item, index: at }) => (
          <ZoomablePicture
            uri={item}
            width={width}
            height={height}
            label={t('profiles.photo', { number: at + 1 })}
            onZoomed={setZoomed}
            testID={`full-screen-image-${at}`}
          />
        )}
      />
      <View style={styles.close}>
        <IconTap
          icon="close"
          color={colors.white}
          size={30}
          onPress={goBack}
          label={t('profiles.closeImage')}
          testID="full-screen-image-close"
        />
      </View>
    </View>
  );
}

/**
 * Absolute positioning takes the close button out of the flow, leaving the full screen to the
 * pictures.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  close: { position: 'absolute', top: 30, right: 10 },
});
