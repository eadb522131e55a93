import { watch, type FSWatcher } from 'node:fs';

/**
 * Reports changed files under a folder as paths relative to it, with '/'
 * separators, gathered over a short pause so one save is one report.
 */
export function watchContents(folder: string, onChange: (paths: string[]) => void, pause = 80): () => void {
  let watcher: FSWatcher;
  try {
    watcher = watch(folder, { recursive: true });
  } catch {
    return () => undefined; // no watching on this system: no live reload
  }
  const changed = new Set<string>();
  let timer: NodeJS.Timeout | undefined;
  watcher.on('change', (_event, name) => {
    if (!name) return;
    changed.add(String(name).split('\\').join('/'));
    clearTimeout(timer);
    timer = setTimeout(() => {
      const paths = [...changed];
      changed.clear();
      onChange(paths);
    }, pause);
  });
  watcher.on('error', () => undefined);
  return () => {
    clearTimeout(timer);
    watcher.close();
  };
}
