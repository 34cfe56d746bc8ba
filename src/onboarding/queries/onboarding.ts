import { z } from 'zod';

import { requestFields, type RequestFields } from '@/core/api/fields';
import { api, type ServiceQuery } from '@/core/query';
import { login } from '@/core/session/sessionActions';
import type { AppDispatch } from '@/core/store/store';

import { serviceResult } from './serviceResult';

export interface SignInForm {
  username: string;
  password: string;
  deviceToken: string;
}
export interface SignUpForm {
  username: string;
  email: string;
  password: string;
}
export interface NewPasswordForm {
  email: string;
  otp: string;
  password: string;
  confirmation: string;
}

type OnboardingKey = 'loginAPI' | 'signupStep2' | 'forgotPassword' | 'resetPassword';

// The screens read every answer themselves: the service refuses with 200 as well as with errors.
const anyAnswer = z.unknown();

// Onboarding runs before there is a session: the form's fields, then the version and the system.
const publicRequest = (key: OnboardingKey, own: RequestFields): ServiceQuery => ({
  key,
  fields: requestFields(null, own),
  answer: anyAnswer,
});

const onboardingApi = api.injectEndpoints({
  endpoints: (build) => ({
    /** Resolves to whether the member is signed in; the session is saved before it resolves. */
    signIn: build.mutation<boolean, SignInForm>({
      queryFn: async (form, { dispatch }, _extra, baseQuery) => {
        const request = publicRequest('loginAPI', {
          newapp: 1,
          username: form.username,
          password: form.password,
          device_token: form.deviceToken,
          age_term_accepted: 0,
          term_accepted: 0,
        });
        const send = async () => serviceResult(await baseQuery(request));
        // The layer types dispatch for plain actions; the store it runs in takes thunks too.
        return { data: await (dispatch as AppDispatch)(login(send)) };
      },
    }),
    signUp: build.mutation<unknown, SignUpForm>({
      query: (form) =>
        publicRequest('signupStep2', {
          username: form.username,
          email: form.email,
          password: form.password,
          device_token: 'undefined',
          age_term_accepted: 1,
          term_accepted: 1,
        }),
    }),
    requestResetCode: build.mutation<unknown, string>({
      query: (email) => publicRequest('forgotPassword', { email }),
    }),
    saveNewPassword: build.mutation<unknown, NewPasswordForm>({
      query: (form) =>
        publicRequest('resetPassword', {
          email: form.email,
          otp: form.otp,
          password: form.password,
          confirm_password: form.confirmation,
        }),
    }),
  }),
});

export const {
  useSignInMutation,
  useSignUpMutation,
  useRequestResetCodeMutation,
  useSaveNewPasswordMutation,
} = onboardingApi;
