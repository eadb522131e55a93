/**
 * The file a page path names, as the host finds it: pages name their .html
 * file with or without the extension ("MENU/html/menu"), maybe with a query.
 */
export function pageFile(path: string): { file: string; query: string } {
  const [file, query] = path.replace(/^\/+/, '').split(/(?=[?#])/);
  const last = file.split('/').pop() ?? '';
  return { file: last.includes('.') || last === '' ? file : file + '.html', query: query ?? '' };
}
