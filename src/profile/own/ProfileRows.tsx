/*
 * Lists the profile details as rows, each with an optional pencil and an optional switch for
 * showing the field. Most rows come from the EDIT_ROWS table through EditableRow, which works out
 * the displayed value and opens the edit dialog; the others are written out directly. Switches
 * read their state from the model's flags and report back through its toggle. The two instructor
 * rows open screens of their own in place of the dialog.
 */
import { StyleSheet, Text, View } from 'react-native';
import { IconButton, Switch } from 'react-native-paper';

import type { ProfileRecord } from '@/core/contract/profile';
import { navigate } from '@/core/navigation/navigator';
import { t } from '@/core/texts';
import { colors } from '@/ui/colors';

import { shortDate } from './ProfileCardDark';
import {
  EDIT_ROWS,
  hasInstructorRows,
  PHONE_ROW,
  shownValue,
  type EditRow,
  type ToggleKey,
} from './profileRules';
import type { ProfileModel } from './useProfile';

/**
 * The base of all the detail rows. Leaving out onEdit removes the pencil, and leaving out toggle
 * puts a spacer where the switch would be.
 */
function Row({
  label,
  value,
  onEdit,
  toggle,
  screen,
  testID,
}: {
  label: string;
  value?: string;
  onEdit?: () => void;
  /**
   * Serves both to read the flag and to tell the model which one to change, so the switch can't
   * show one setting and alter another.
   */
  toggle?: ToggleKey;
  screen: ProfileModel;
  testID: string;
}) {
  // Drops a closing colon and the spaces after it for the spoken labels, so "Email: " is read as
  // "Email".
  const name = label.replace(/:\s*$/, '');
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.text}>
        <Text style={styles.label}>{label}</Text>
        {value ?? ''}
      </Text>
      {onEdit ? (
        <IconButton
          icon="pencil"
          size={18}
          onPress={onEdit}
          accessibilityLabel={t('profiles.editField', { field: name })}
          testID={`${testID}-edit`}
        />
      ) : null}
      {toggle ? (
        <Switch
          value={screen.flags[toggle]}
          onValueChange={() => void screen.toggle(toggle)}
          color={colors.brandRed}
          accessibilityLabel={t('profiles.showSwitch', { field: name })}
          testID={`${testID}-switch`}
        />
      ) : (
        <View style={styles.noSwitch} />
      )}
    </View>
  );
}

function EditableRow({
  row,
  profile,
  screen,
}: {
  row: EditRow;
  profile: ProfileRecord;
  screen: ProfileModel;
}) {
  // Starts from the general value, then three fields replace it: the birthday with its short form,
  // the password with a fixed mask, and the phone with a "not available" text. The phone fallback
  // covers null and undefined only; an empty string stays empty.
  let value = shownValue(profile, row.field);
  if (row.field === 'dob') value = shortDate(profile.dob);
  if (row.field === 'changepass') value = t('profiles.passwordMask');
  if (row.field === 'phone') value = value ?? t('profiles.notAvailable');
  // The row's type goes along with its field because it decides which input the edit dialog shows.
  return (
    <Row
      label={t(`profiles.${row.label}`)}
      value={value}
      onEdit={() => screen.openEdit(row.field, row.type)}
      toggle={row.toggle}
      screen={screen}
      testID={`row-${row.field}`}
    />
  );
}

/** The rows of details with their edit buttons and "Show Field" switches. */
export function ProfileRows({ profile, screen }: { profile: ProfileRecord; screen: ProfileModel }) {
  // Shared by both instructor screens, which use member_id to know whose data to show. The
  // location screen also gets the whole profile as member_data, from which it takes the map's
  // opening position.
  const member = { member_id: profile.id, username: profile.username ?? '' };
  return (
    <View testID="profile-rows">
      <View style={styles.header}>
        <Text style={styles.text}>
          <Text style={styles.label}>{t('profiles.usernameHeader')}</Text>
          {profile.username_edit ?? ''}
        </Text>
        <Text style={styles.showField}>{t('profiles.showField')}</Text>
      </View>
      {EDIT_ROWS.map((row) => (
        <EditableRow key={row.field} row={row} profile={profile} screen={screen} />
      ))}
      <Row
        label={t('profiles.allowFriendRequest')}
        toggle="friendrequest"
        screen={screen}
        testID="row-friendrequest"
      />
      <Row
        label={t('profiles.allowMessaging')}
        toggle="messaging"
        screen={screen}
        testID="row-messaging"
      />
      {hasInstructorRows(profile.role_id) ? (
        <>
          <Row
            label={t('profiles.ptArea')}
            onEdit={() => navigate('InstructorLocation', { ...member, member_data: profile })}
            toggle="ptarea"
            screen={screen}
            testID="row-ptarea"
          />
          <Row
            label={t('profiles.classLocations')}
            onEdit={() => navigate('LocationClasses', member)}
            toggle="class_locations"
            screen={screen}
            testID="row-class_locations"
          />
        </>
      ) : null}
      <EditableRow row={PHONE_ROW} profile={profile} screen={screen} />
    </View>
  );
}

/**
 * The text takes the free width and pushes the controls to the right. The 52 wide spacer stands in
 * for a missing switch, which keeps the pencils roughly in one column.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 8,
    minHeight: 48,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: '#e6e6e6',
  },
  text: { flex: 1, color: colors.black },
  label: { fontWeight: 'bold' },
  showField: { color: colors.brandRed, fontWeight: 'bold' },
  noSwitch: { width: 52 },
});
