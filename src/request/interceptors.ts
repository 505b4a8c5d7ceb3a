import { reportUnauthorized } from '@/request/authHook';
import type { Interceptor } from '@/request/interceptor';
import { isRecord } from '@/request/types';
import { settingsStore } from '@/services/settings/settings';

/** Sends the stored login token, exactly as stored, with every request that names none itself. */
export const CommonHeaderInterceptor: Interceptor = {
  onRequest(options) {
    const token = settingsStore.getString('token');
    if (token && options.headers.Authorization === undefined) options.headers.Authorization = token;
    return options;
  },
};

/** Any successful answer that brings a token replaces the stored one. */
export const TokenUpdateInterceptor: Interceptor = {
  async onResponse(response) {
    const body = response.data;
    if (isRecord(body) && typeof body.token === 'string') {
      // a logout or another login while the answer was on its way: the answer is of the old session
      const sentWith = response.request.headers.Authorization ?? '';
      if ((settingsStore.getString('token') ?? '') === sentWith) {
        await settingsStore.setString('token', body.token);
      }
    }
    return response;
  },
};

/**
 * A 401 means the token it was sent with is no longer valid: forget it, and let the user layer
 * forget the rest. A 401 for another token (a sign-out answered after the next login) changes
 * nothing.
 */
export const ErrorInterceptor: Interceptor = {
  async onError(error) {
    const sentWith = error.request.headers.Authorization ?? '';
    if (error.response?.status === 401 && (settingsStore.getString('token') ?? '') === sentWith) {
      await settingsStore.remove('token');
      await reportUnauthorized();
    }
    return error;
  },
};
