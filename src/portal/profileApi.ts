import { request } from './request';

export const profileApi = {
  get: () => request('/api/profile'),
};
