import { request } from './request';

export const dashboardApi = {
  getData: () => request('/api/dashboard'),
};
