import type { Interceptor } from '@/request/interceptor';
import { isRecord } from '@/request/types';
import { settingsStore } from '@/services/settings/settings';
import { CommonFun } from '@/utils/CommonFun';

/** Sends the stored login token, exactly as stored, with every request. */
export const CommonHeaderInterceptor: Interceptor = {
  onRequest(options) {
    const token = settingsStore.getString('token');
    if (token) options.headers.Authorization = token;
    return options;
  },
};

/** Any successful answer that brings a token replaces the stored one. */
export const TokenUpdateInterceptor: Interceptor = {
  async onResponse(response) {
    const body = response.data;
    if (isRecord(body) && typeof body.token === 'string') {
      await settingsStore.setString('token', body.token);
    }
    return response;
  },
};

/** A 401 means the token is no longer valid: forget it and the user's cached lists. */
export const ErrorInterceptor: Interceptor = {
  async onError(error) {
    if (error.response?.status === 401) {
      await settingsStore.remove('token');
      CommonFun.clearUserCache();
    }
    return error;
  },
};
