// Files: the core half, which builds and sends the commands. Nothing is done
// to files on the page side; every outcome is the host's answer.
import type { CoreContext, PageFunction } from '../core-types';
import type { PathReference } from '../bridge/module/path-parser';
import { pathThenType } from './file/typed-path';
import { orderImageInfo } from './file/image-info';
import { DOWNLOAD_ENTRY_MEMBERS, FILE_OPERATIONS, FILE_SERVICE as SERVICE, type FileOperation } from './file/file-commands';
import { forwardAll, send as sendCommand, type Forwarders } from './operation';

type CoreDownloadParams = Omit<ZEVATypes.FileDownloadParams, '_sProgressBar'> & {
  _sProgressBar?: string;
  _oProgressBar?: ZEVATypes.FileProgressBar;
};

/** The proxies take the public records unchecked. */
export interface FileCore extends Forwarders<typeof FILE_OPERATIONS> {
  servicename: 'File';
  download(params: CoreDownloadParams): void;
  getInfo(params: ZEVATypes.FileImageInfoParams): void;
}

declare module '../core-types' {
  interface ZEVACoreObject {
    File: FileCore;
  }
}

export function installFileCore({ core }: CoreContext): void {
  const split = (path: string | undefined | null) => core.Module.pathParser(path);
  const oneShot = (fn: unknown) => core.CallbackManager.save(fn as PageFunction | undefined);
  const send = (operation: FileOperation, param: Record<string, unknown>) => sendCommand(core, SERVICE, operation, param);

  core.File = {
    servicename: SERVICE,
    ...forwardAll(core, SERVICE, FILE_OPERATIONS),

    download(params) {
      // The caller's records become the command's entries and keep the added members. They are
      // extended first, so that a record refusing a member leaves no listener behind.
      params._aFileList.forEach((item, position) => {
        Object.assign(item, downloadEntry(split(item._sDirectory), item, position));
      });
      // The host reports each file's progress on the same id, so it must outlive the first answer.
      const callback = core.CallbackManager.save(params._fCallback as PageFunction | undefined, 'listener');
      send(FILE_OPERATIONS.download, { method: params._sMode, uri_list: params._aFileList, progress: params._oProgressBar, callback });
    },

    getInfo(params) {
      const requested = params._aFileList.length;
      const userCallback = oneShot(params._fCallback);
      // The host may list the records in any order; the page gets them in request order.
      const handler = (answer: unknown) => {
        const ordered = orderImageInfo(answer, requested);
        if (ordered === undefined) {
          core.Module.logger(SERVICE, 'getInfo', 'W', 'GET_IMAGE_INFO answer has no list. callback is not called.');
          return;
        }
        if (ordered.unplaced > 0) {
          core.Module.logger(SERVICE, 'getInfo', 'W', ordered.unplaced + ' GET_IMAGE_INFO record(s) without index kept at the end.');
        }
        core.CallbackManager.responser({ callback: userCallback }, { message: ordered.answer });
      };
      const file_path = params._aFileList.map((item, index) => ({
        index,
        ...pathThenType('source_path', split(item._sSourcePath)),
      }));
      send(FILE_OPERATIONS.getInfo, { file_path, callback: oneShot(handler) });
    },
  };
}

function downloadEntry(directory: PathReference, item: ZEVATypes.FileDownloadItem, position: number): Record<(typeof DOWNLOAD_ENTRY_MEMBERS)[number], unknown> {
  return {
    target_path: joinTarget(directory.path, item._sFileName),
    target_path_type: directory.type,
    overwrite: item._bOverwrite,
    uri: item._sURI,
    file_id: position,
  };
}

// The directory text must end in its own separator; none is added. A missing
// part counts as empty rather than becoming the word "undefined" in the path.
function joinTarget(directory: string | undefined, fileName: string | undefined): string | undefined {
  if (directory === undefined && fileName === undefined) return undefined;
  return (directory ?? '') + (fileName ?? '');
}
