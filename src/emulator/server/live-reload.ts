import { relative, sep } from 'node:path';
import { watch } from 'chokidar';

/**
 * Reports changed files under a folder as paths relative to it, with '/'
 * separators, gathered over a short pause so one save is one report. Ready
 * once the folder has been scanned.
 *
 * Node's own recursive watch loses a file that is saved by rename (editors'
 * safe save, `sed -i`, a checkout): chokidar watches the new file again.
 */
export function watchContents(folder: string, onChange: (paths: string[]) => void, pause = 80): Promise<() => void> {
  const changed = new Set<string>();
  let timer: NodeJS.Timeout | undefined;
  const watcher = watch(folder, {
    ignoreInitial: true,
    // A link in the contents folder to a folder outside it is not the app's: its files are not watched.
    followSymlinks: false,
    // Editors' swap and backup files, version-control folders.
    ignored: (path) => /(^|[/\\])(\.[^/\\]*|node_modules|[^/\\]*~)$/.test(relative(folder, path)),
  });
  const report = (path: string) => {
    changed.add(relative(folder, path).split(sep).join('/'));
    clearTimeout(timer);
    timer = setTimeout(() => {
      const paths = [...changed];
      changed.clear();
      onChange(paths);
    }, pause);
  };
  watcher.on('add', report).on('change', report).on('unlink', report);
  // A folder that cannot be watched (gone, no rights) only means no live reload.
  watcher.on('error', () => undefined);
  const stop = () => {
    clearTimeout(timer);
    void watcher.close();
  };
  return new Promise((resolve) => watcher.once('ready', () => resolve(stop)));
}
