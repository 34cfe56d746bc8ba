/*
 * Draws the box for writing a new post, using the same field, buttons and previews as the comment
 * composer. All values and handlers come from the ComposerModel that the screen creates with
 * useComposer. The tag picker, the loading indicator and the empty-text message belong to that
 * model too, but are drawn by the screen and not here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/texts';
import { colors } from '@/ui/colors';

import { ComposerActions } from './ComposerActions';
import { PicturePreviews } from './PicturePreviews';
import { TextField } from './TextField';
import type { ComposerModel } from './useComposer';

/** The new post box above the feed. */
export function PostComposer({ composer }: { composer: ComposerModel }) {
  // Test ids are fixed strings, which works as long as one such box is on screen. The void before
  // choosePicture and send drops their promises, as a press handler has no use for them.
  return (
    <View style={styles.box} testID="post-composer">
      <Text style={styles.caption}>{t('community.maxPost')}</Text>
      <Text style={styles.label}>{t('community.writePost')}</Text>
      <View style={styles.row}>
        <TextField
          label={t('community.writePost')}
          placeholder={t('community.postPlaceholder')}
          value={composer.text}
          onChangeText={composer.setText}
          multiline
          numberOfLines={3}
          style={styles.field}
          testID="post-composer-text"
        />
        <ComposerActions
          tagCount={composer.tags.length}
          onTag={composer.openTags}
          onPicture={() => void composer.choosePicture()}
          onSend={() => void composer.send()}
          testID="post-composer"
        />
      </View>
      <PicturePreviews
        pictures={composer.pictures}
        onRemove={composer.removePicture}
        testID="post-composer-preview"
      />
    </View>
  );
}

/**
 * The field starts at a height of 80 and grows with the text up to 300.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 10, margin: 10, padding: 10 },
  caption: { color: colors.grey, fontSize: 12, marginBottom: 4 },
  label: { color: colors.dark, fontWeight: 'bold', marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  field: { flex: 1, minHeight: 80, maxHeight: 300, backgroundColor: colors.white },
});
