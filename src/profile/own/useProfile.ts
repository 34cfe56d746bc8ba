/*
 * Holds the state behind the own-profile screen and the actions that change it: the record, the
 * visibility switches, the unread counts and the open edit dialog. A save does not fetch the
 * record again; the value sent is patched into the local copy, so what the screen shows depends on
 * those patches. Switches flip before the service answers and flip back on failure, while dialog
 * edits and the picture wait for success. Effects drop answers that arrive after their cleanup has
 * run.
 */
import { useFocusEffect } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useEffect, useState } from 'react';

import { failureMessage, type ServiceFailure } from '@/core/api/result';
import type { ProfileRecord } from '@/core/contract/profile';
import { logger } from '@/core/logger';
import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';

import {
  dialogStart,
  flagsOf,
  genderAfter,
  saveProblem,
  switchRequest,
  TOGGLE_KEYS,
  type DialogType,
  type FieldKey,
  type Flags,
  type ToggleKey,
} from './profileRules';
import {
  useOwnProfileMutation,
  useUnreadMessagesMutation,
  useUnreadNotificationsMutation,
  useUpdateUserDataItemMutation,
  useUploadProfileImageMutation,
} from '../queries/ownProfile';

export interface EditDialog {
  field: FieldKey;
  type: DialogType;
  /**
   * The text the dialog holds; save uses it only while picked is null.
   */
  value: string;
  /** The day picked, once the member picked one. */
  picked: Date | null;
}

type Load = 'loading' | 'shown' | 'failed';

/**
 * Gives each switch a value before the record arrives, so a lookup by key finds a boolean from the
 * first render.
 */
const ALL_SHOWN = Object.fromEntries(TOGGLE_KEYS.map((key) => [key, true])) as Flags;
/**
 * Reads a message only from an error object with an "ok" key, which is then treated as a
 * ServiceFailure. Other errors give undefined, and the caller then shows no toast.
 */
const bodyMessage = (answer: { error?: unknown }) =>
  answer.error && typeof answer.error === 'object' && 'ok' in answer.error
    ? failureMessage(answer.error as ServiceFailure)
    : undefined;

/**
 * Looks the texts up on each call, when the picker is about to open, rather than once at import.
 */
function pickRequest() {
  return {
    title: t('profiles.selectImage'),
    camera: t('profiles.takePhoto'),
    library: t('profiles.chooseLibrary'),
    cancel: t('common.cancel'),
    maxWidth: 200,
    maxHeight: 240,
  };
}

/** The member's own profile: the record once, the unread counts on every focus. */
export function useProfile() {
  const { alerts, imagePicker, toasts } = useFacilities();
  const [profile, setProfile] = useState<ProfileRecord | null>(null);
  const [load, setLoad] = useState<Load>('loading');
  // Raised by retry only to run the load effect again, which lists it as a dependency.
  const [attempt, setAttempt] = useState(0);
  const [flags, setFlags] = useState<Flags>(ALL_SHOWN);
  const [unreadMessages, setUnreadMessages] = useState(0);
  const [unreadNotifications, setUnreadNotifications] = useState(0);
  const [dialog, setDialog] = useState<EditDialog | null>(null);
  const [ownProfile] = useOwnProfileMutation();
  const [updateItem] = useUpdateUserDataItemMutation();
  const [upload] = useUploadProfileImageMutation();
  const [messagesCount] = useUnreadMessagesMutation();
  const [notificationsCount] = useUnreadNotificationsMutation();

  useEffect(() => {
    // Cleared on unmount and before the effect runs again, so a late answer from an earlier
    // attempt cannot overwrite newer state.
    let live = true;
    void ownProfile().then((answer) => {
      if (!live) return;
      // A mutation trigger resolves with either data or error instead of rejecting, so failure is
      // told by the answer's shape. Empty data counts as a failure too.
      if ('data' in answer && answer.data) {
        setProfile({ ...answer.data, about: answer.data.about ?? '' });
        // The switches are copied out of the record here. From then on toggle changes only flags,
        // and the hide fields inside profile keep their loaded values.
        setFlags(flagsOf(answer.data));
        setLoad('shown');
      } else {
        logger.warn('the own profile could not be loaded');
        setLoad('failed');
      }
    });
    return () => {
      live = false;
    };
  }, [attempt, ownProfile]);

  // useFocusEffect runs again whenever it receives a new function. Without useCallback each
  // render, including those caused by the counts arriving, would send both requests again.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      void messagesCount().then((answer) => {
        if (!live) return;
        // Compared with undefined rather than tested for truth, because a count of 0 is a real
        // answer and has to replace an older one.
        if ('data' in answer && answer.data !== undefined) setUnreadMessages(answer.data);
        else logger.warn('the unread message count could not be loaded');
      });
      void notificationsCount().then((answer) => {
        if (!live) return;
        if ('data' in answer && answer.data !== undefined) setUnreadNotifications(answer.data);
        else logger.warn('the unread notification count could not be loaded');
      });
      return () => {
        live = false;
      };
    }, [messagesCount, notificationsCount]),
  );

  const toggle = useCallback(
    async (key: ToggleKey) => {
      // Read before the flip, as it is both the value sent and the one restored on failure. For a
      // visible email it is true: the switch goes off at once and hide_email is sent as "true".
      const before = flags[key];
      // Changes one key of the latest flags, so another switch flipped while a request is under
      // way keeps its own state.
      setFlags((now) => ({ ...now, [key]: !before }));
      const answer = await updateItem(switchRequest(key, before));
      if ('data' in answer) {
        toasts.show(t('profiles.switchSaved'), 'short', 'bottom');
      } else {
        // Put back what the service still holds, so the switch never claims a hidden detail.
        setFlags((now) => ({ ...now, [key]: before }));
        toasts.show(t('profiles.saveFailed'), 'short', 'center');
      }
    },
    [flags, toasts, updateItem],
  );

  const openEdit = useCallback(
    (field: FieldKey, type: DialogType) => {
      if (!profile) return;
      setDialog({ field, type, value: dialogStart(profile, field), picked: null });
    },
    [profile],
  );

  const save = useCallback(async () => {
    if (!dialog) return;
    // A picked day wins over the text the dialog opened with and is sent as year-month-day: 5
    // March 1990 becomes "1990-03-05".
    const value = dialog.picked ? dayjs(dialog.picked).format('YYYY-MM-DD') : dialog.value;
    const problem = saveProblem(dialog.field, dialog.type, value);
    // This return and the one after a failed request leave the dialog set, so the member's entry
    // stays for another try.
    if (problem) {
      alerts.show({ title: t(`profiles.${problem}`), buttons: [{ text: t('common.ok') }] });
      return;
    }
    const answer = await updateItem({ fieldName: dialog.field, fieldValue: value });
    if (!('data' in answer)) {
      toasts.show(t('profiles.saveFailed'), 'short', 'center');
      return;
    }
    // Works on the newest record, as it may have changed during the request. Not each field is a
    // plain copy: fullname is kept as username, "FEMALE" becomes "Female", and a new password
    // never enters the record.
    setProfile((now) => {
      if (!now) return now;
      switch (dialog.field) {
        case 'fullname':
          return { ...now, username: value };
        case 'dob':
          return { ...now, dob: dayjs(value).format('YYYY-MM-DD') };
        case 'gender':
          return { ...now, gender: genderAfter(value) };
        case 'changepass':
          return now;
        default:
          return { ...now, [dialog.field]: value };
      }
    });
    toasts.show(
      t(dialog.field === 'changepass' ? 'profiles.passwordChanged' : 'profiles.saved'),
      'short',
      'bottom',
    );
    setDialog(null);
  }, [alerts, dialog, toasts, updateItem]);

  const changePicture = useCallback(async () => {
    let result;
    try {
      result = await imagePicker.pick(pickRequest());
    } catch {
      toasts.show(t('profiles.pickerError'), 'long', 'center');
      return;
    }
    // A result of another kind ends quietly, with nothing uploaded and the present picture kept.
    if (result.kind !== 'picked') return;
    toasts.show(t('profiles.pictureGettingReady'), 'long', 'center');
    // The same address is uploaded and then put into the record, so the new picture shows without
    // loading the profile again.
    const address = `data:image/jpeg;base64,${result.picture.base64}`;
    const answer = await upload(address);
    if ('data' in answer && answer.data) {
      toasts.show(answer.data.message, 'long', 'center');
      setProfile((now) => (now ? { ...now, profile_pic: address } : now));
      return;
    }
    const message = bodyMessage(answer);
    if (message) toasts.show(message, 'long', 'center');
    logger.warn('the profile picture could not be uploaded');
  }, [imagePicker, toasts, upload]);

  return {
    profile,
    load,
    retry: () => {
      // Going back to loading swaps the failure message for the indicator; the raised count then
      // starts the new request.
      setLoad('loading');
      setAttempt((count) => count + 1);
    },
    flags,
    toggle,
    unreadMessages,
    unreadNotifications,
    dialog,
    setDialog,
    openEdit,
    save,
    changePicture,
  };
}

export type ProfileModel = ReturnType<typeof useProfile>;
