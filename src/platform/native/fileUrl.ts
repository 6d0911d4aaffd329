// The native libraries take files as file URLs and parse them as URLs: a blank, "%" or "#" in a path must be
// percent-encoded, or the library reads another path (everything after a "#" is a fragment) or none at all.

/** A file URL for an absolute path; a value that already is a file URL is left as it is. */
export function fileUrl(path: string): string {
  if (path.startsWith('file://')) return path;
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** The absolute path a file URL names; anything else is taken as a path already. */
export function pathOfFileUrl(url: string): string {
  if (!url.startsWith('file://')) return url;
  const rest = url.slice('file://'.length);
  // file://localhost/a and file:///a name the same file.
  const path = rest.startsWith('/') ? rest : rest.slice(rest.indexOf('/'));
  return decodeURIComponent(path.split(/[?#]/, 1)[0]);
}
