/*
 * Lays out the writing area used for comments and replies: caption, text field, action buttons and
 * picture previews. It is purely controlled, so every keystroke and tap goes to the composer
 * model, whose new values come back as props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/colors';

import { ComposerActions } from './ComposerActions';
import { PicturePreviews } from './PicturePreviews';
import { TextField } from './TextField';

/**
 * The minimum a hook must return to be drawn here. Any object of this shape will do, such as the
 * composer part of useReplies.
 */
export interface CommentComposerModel {
  text: string;
  setText: (text: string) => void;
  pictures: readonly string[];
  /**
   * Left as unknown because only the length is read, for the number beside the tag button.
   */
  tags: readonly unknown[];
  /**
   * May be asynchronous; the result is discarded by the caller, so an implementation has to handle
   * its own failures.
   */
  send: () => Promise<void> | void;
  choosePicture: () => Promise<void> | void;
  removePicture: (picture: string) => void;
  openTags: () => void;
}

/** The caption, a field, the three buttons and the previews: a comment's or a reply's. */
export function CommentComposer({
  composer,
  caption,
  placeholder,
  testID,
}: {
  composer: CommentComposerModel;
  caption: string;
  placeholder: string;
  testID: string;
}) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.caption}>{caption}</Text>
      <View style={styles.row}>
        <TextField
          label={placeholder}
          placeholder={placeholder}
          value={composer.text}
          onChangeText={composer.setText}
          multiline
          numberOfLines={3}
          style={styles.field}
          testID={`${testID}-text`}
        />
        <ComposerActions
          tagCount={composer.tags.length}
          onTag={composer.openTags}
          onPicture={() => void composer.choosePicture()}
          onSend={() => void composer.send()}
          testID={testID}
        />
      </View>
      <PicturePreviews
        pictures={composer.pictures}
        onRemove={composer.removePicture}
        testID={`${testID}-preview`}
      />
    </View>
  );
}

/**
 * The field takes the width left by the buttons and stops growing at a height of 200.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, padding: 8 },
  caption: { color: colors.grey, fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  field: { flex: 1, maxHeight: 200, backgroundColor: colors.white },
});
