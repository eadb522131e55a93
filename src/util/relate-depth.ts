/**
 * The way up from the page's folder to the "contents" folder, as "../"
 * repeated: one step per folder until a folder named "contents" is met.
 */
export function relateDepth(pathname: string): string {
  const pieces = pathname.split('/');
  let depth = '';
  // The last piece is the file name; the first is the empty text before the leading "/".
  for (let i = pieces.length - 2; i >= 1; i--) {
    if (pieces[i] === 'contents') break;
    depth += '../';
  }
  return depth;
}
