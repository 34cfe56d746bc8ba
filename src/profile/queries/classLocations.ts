/*
 * Adds an instructor's class endpoints to the shared api: a query for the list and mutations that
 * add, edit and delete. No endpoint declares cache tags, so a change does not refresh a list
 * already on screen; the caller has to ask for it again.
 */
import { requestFields } from '@/core/api/fields';
import type { ClassLocation } from '@/core/contract/maps';
import { api } from '@/core/query';

type Id = number | string;

export interface ClassForm {
  class_name: string;
  address: string;
  description: string;
}

const classLocationsApi = api.injectEndpoints({
  endpoints: (build) => ({
    instructorClasses: build.query<ClassLocation[], Id>({
      // With keepUnusedDataFor at 0 the list is dropped once nothing uses it, so opening it later
      // sends a new request.
      query: (instructorId) => ({
        key: 'getinstructorclasses',
        fields: (state) => ({ ...requestFields(state), instructor_id: instructorId }),
      }),
      keepUnusedDataFor: 0,
    }),
    addClass: build.mutation<unknown, ClassForm>({
      query: (form) => ({
        key: 'addclass',
        fields: (state) => ({ ...form, ...requestFields(state) }),
      }),
    }),
    editClass: build.mutation<unknown, ClassForm & { id: Id }>({
      // Takes id out of the form so that it can be sent ahead of the other fields.
      query: ({ id, ...form }) => ({
        key: 'editclass',
        fields: (state) => ({ id, ...form, ...requestFields(state) }),
      }),
    }),
    deleteClass: build.mutation<unknown, Id>({
      query: (id) => ({
        key: 'deleteclass',
        fields: (state) => ({ id, ...requestFields(state) }),
      }),
    }),
  }),
});

export const {
  useInstructorClassesQuery,
  useLazyInstructorClassesQuery,
  useAddClassMutation,
  useEditClassMutation,
  useDeleteClassMutation,
} = classLocationsApi;
