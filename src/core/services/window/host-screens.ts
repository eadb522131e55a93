/*
 * Opens the host's own screens by sending one gateway command per call. Each method swaps the
 * page's function for a callback id, splits a path into type and path where the screen needs one,
 * and passes the record to the shared `send`.
 */
import type { CoreContext, PageFunction } from '../../core-types';

const SERVICE = 'Window';

/** The host's ready-made screens; each answers its one-shot id once. */
export function createHostScreens({ core }: CoreContext) {
  const oneShot = (fn: unknown) => core.CallbackManager.save(fn as PageFunction | undefined);
  const send = (id: string, action: string, param: Record<string, unknown>) =>
    core.Module.gateway({ id, param }, SERVICE, action);

  return {
    openFileExplorer(params: ZEVATypes.FileExplorerParams): void {
      send('OPEN_FILE_BROWSER', 'openFileExplorer', { callback: oneShot(params._fCallback) });
    },

    openSignPad(params: ZEVATypes.SignPadParams): void {
      // The path is parsed before the callback is saved, so if parsing throws, no callback has
      // been registered.
      const target = core.Module.pathParser(params._sTargetPath);
      send('GOTO_SIGNATURE', 'openSignPad', {
        target_path_type: target.type,
        target_path: target.path,
        callback: oneShot(params._fCallback),
      });
    },

    openImageViewer(params: ZEVATypes.ImageViewerParams): void {
      // Here the callback is saved first, the reverse of `openSignPad`, and the path goes ahead of
      // its type in the record.
      const callback = oneShot(params._fCallback);
      const source = core.Module.pathParser(params._sImagePath);
      send('SHOW_IMAGE_VIEW', 'openImageViewer', {
        callback,
        source_path: source.path,
        source_path_type: source.type,
        orientation: 'auto',
      });
    },

    openCodeReader(params: ZEVATypes.CodeReaderParams): void {
      send('QR_AND_BAR_CODE', 'openCodeReader', { message: {}, callback: oneShot(params._fCallback) });
    },
  };
}
