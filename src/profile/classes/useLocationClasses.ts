/*
 * Keeps the list of class locations for one member, along with the add and edit form and the
 * delete confirmation. Opening the screen fetches the rows, and a later add, edit or delete that
 * succeeds goes through one shared path that fetches them again and resets the form. A refusal
 * takes a second path that leaves the form as it was. Add and edit share one form, and the id
 * being edited decides which request a save sends.
 */
import { useCallback, useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import {
  failureMessage,
  firstFieldError,
  resultMessage,
  type ServiceFailure,
} from '@/core/api/result';
import type { ClassLocation } from '@/core/contract/maps';
import { logger } from '@/core/logger';
import type { AppRouteParamList } from '@/core/navigation/routes';
import type { RootState } from '@/core/store/store';
import { t } from '@/core/texts';
import { useFacilities, useScreenAlerts } from '@/platform/facilities';

import { hasBlankField, isOwnList, shownClasses, type ClassFormValues } from './classRules';
import {
  useAddClassMutation,
  useDeleteClassMutation,
  useEditClassMutation,
  useLazyInstructorClassesQuery,
} from '../queries/classLocations';

type Params = AppRouteParamList['LocationClasses'];
type Id = number | string;

const emptyForm = (): ClassFormValues => ({
  class_name: t('maps.defaultClassName'),
  address: '',
  description: '',
});

/**
 * Takes the first field error when the failure is an object with a body, and otherwise, or when
 * that body yields none, the general text.
 */
const errorOf = (failure: unknown) =>
  (typeof failure === 'object' && failure !== null && 'body' in failure
    ? firstFieldError((failure as { body: unknown }).body)
    : undefined) ?? t('maps.somethingWrong');

export function useLocationClasses(params: Params | undefined) {
  const memberId = params?.member_id ?? '';
  const signedIn = useSelector((state: RootState) => state.auth.data?.id);
  // A missing route parameter leaves memberId as an empty string, which a signed-in id such as 12
  // doesn't match, so owner is then false.
  const owner = isOwnList(signedIn, memberId);
  const { toasts } = useFacilities();
  const alerts = useScreenAlerts();
  const [classes, setClasses] = useState<ClassLocation[]>([]);
  const [refreshing, setRefreshing] = useState(true);
  const [emptyText, setEmptyText] = useState(t('maps.fetchingClasses'));
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  const [formShown, setFormShown] = useState(false);
  const [editedId, setEditedId] = useState<Id | ''>('');
  const [form, setForm] = useState<ClassFormValues>(emptyForm);
  const [fetchClasses] = useLazyInstructorClassesQuery();
  const [addClass] = useAddClassMutation();
  const [editClass] = useEditClassMutation();
  const [deleteClass] = useDeleteClassMutation();

  // All of it after the answer: the first load's indicator is on from the start.
  const fetchList = useCallback(() => {
    // The false asks for a new request even when an answer is cached, so the list reflects a
    // change that was just saved.
    fetchClasses(memberId, false)
      .unwrap()
      .then(
        (rows) => {
          setClasses(shownClasses(rows));
          // This text is replaced only when there are no rows; with rows the earlier text stays in
          // state.
          if (rows.length === 0) setEmptyText(t('maps.noClasses'));
          setFailed(false);
        },
        (failure: unknown) => {
          logger.warn('The class locations could not be loaded', failure);
          const message = failureMessage(failure as ServiceFailure);
          if (message) toasts.show(message, 'short', 'bottom');
          // Rows from an earlier load are dropped on failure, so the failure text stands with an
          // empty list.
          setClasses([]);
          setEmptyText(t('maps.classesFailed'));
          setFailed(true);
        },
      )
      .finally(() => setRefreshing(false));
  }, [fetchClasses, memberId, toasts]);

  useEffect(() => fetchList(), [fetchList]);

  const load = useCallback(() => {
    // The first load starts with refreshing already true; later loads have to switch it on here.
    setRefreshing(true);
    fetchList();
  }, [fetchList]);

  const reset = useCallback(() => {
    setBusy(false);
    setFormShown(false);
    setEditedId('');
    setForm(emptyForm());
  }, []);

  // Add, edit and delete all end here on success. The answer's message is shown if it has one,
  // then the list is fetched again while the form closes without waiting for it.
  const done = useCallback(
    (body: unknown) => {
      const message = resultMessage(body);
      if (message) toasts.show(message, 'short', 'center');
      load();
      reset();
    },
    [load, reset, toasts],
  );

  // Only busy is cleared, so an open form keeps its typed values and its edited id, and the member
  // can correct them and save again.
  const refused = useCallback(
    (failure: unknown) => {
      logger.warn('A class location change was refused', failure);
      setBusy(false);
      toasts.show(errorOf(failure), 'short', 'center');
    },
    [toasts],
  );

  const save = useCallback(() => {
    if (hasBlankField(form)) {
      alerts.show({ title: t('maps.blankFields'), buttons: [{ text: t('common.ok') }] });
      return;
    }
    setBusy(true);
    // An empty editedId means a new class. With editedId 7 the same three fields go out with id 7
    // as an edit.
    const sent = editedId === '' ? addClass(form) : editClass({ id: editedId, ...form });
    sent.unwrap().then(done, refused);
  }, [addClass, alerts, done, editClass, editedId, form, refused]);

  const edit = useCallback((row: ClassLocation) => {
    setEditedId(row.id);
    // Copies just the three form fields, so nothing else on the row is sent back with an edit.
    setForm({ class_name: row.class_name, address: row.address, description: row.description });
    setFormShown(true);
  }, []);

  const remove = useCallback(
    (row: ClassLocation) => {
      // Nothing is sent until the second button is pressed; the cancel button has no handler and
      // leaves the state alone.
      alerts.show({
        title: t('maps.confirmDelete'),
        cancelable: false,
        buttons: [
          { text: t('maps.cancel'), style: 'cancel' },
          {
            text: t('maps.yes'),
            onPress: () => {
              setBusy(true);
              deleteClass(row.id).unwrap().then(done, refused);
            },
          },
        ],
      });
    },
    [alerts, deleteClass, done, refused],
  );

  return {
    owner,
    classes,
    refreshing,
    emptyText,
    failed,
    busy,
    formShown,
    form,
    setField: (name: keyof ClassFormValues, value: string) =>
      setForm((now) => ({ ...now, [name]: value })),
    openAdd: () => {
      // Clearing first matters after an edit: a leftover editedId would turn the next save into a
      // change of that row.
      reset();
      setFormShown(true);
    },
    edit,
    remove,
    save,
    cancel: reset,
    load,
  };
}
