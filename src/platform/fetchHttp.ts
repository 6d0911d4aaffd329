import { decodeHttpText, isUtf8 } from '../util/httpText';
import type { HttpClient } from './types';

// The phone and the browser both have fetch, so one HTTP adapter serves both.
export const fetchHttp: HttpClient = {
  post: async (url, headers, body, options) => {
    const response = await fetch(url, { method: 'POST', headers, body, signal: options?.signal });
    const contentType = response.headers.get('content-type');
    // text() always reads UTF-8, right for nearly every answer; any other charset the answer names is decoded from
    // its bytes.
    const bodyText = isUtf8(contentType)
      ? await response.text()
      : decodeHttpText(new Uint8Array(await response.arrayBuffer()), contentType);
    return { status: response.status, bodyText };
  },
};
