import type { HttpClient } from './types';

// The phone and the browser both have fetch, so one HTTP adapter serves both.
export const fetchHttp: HttpClient = {
  post: async (url, headers, body, options) => {
    const response = await fetch(url, { method: 'POST', headers, body, signal: options?.signal });
    return { status: response.status, bodyText: await response.text() };
  },
};
